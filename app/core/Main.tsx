import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PusherProvider } from '@/services/live/PusherProvider';

import { ProvisionalScreen } from './provisional/ProvisionalScreen';

const Stack = createNativeStackNavigator();

const Home = () => <ProvisionalScreen step={{}} />;

/** The signed-in stack; its route table grows with the signed-in screens. */
export const Main = () => (
  // Live channels exist only while the signed-in stack does.
  <PusherProvider>
    <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="home" component={Home} />
    </Stack.Navigator>
  </PusherProvider>
);
