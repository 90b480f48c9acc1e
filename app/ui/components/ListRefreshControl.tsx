import { RefreshControl, type RefreshControlProps } from 'react-native';

/** Pull to refresh for a list (its `refreshControl`): on phones the platform's own control. */
export const ListRefreshControl = (props: RefreshControlProps) => <RefreshControl {...props} />;
