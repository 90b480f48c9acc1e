// The discovery screens, handed out from one module so that they load together, in a chunk of
// their own (see lazyScreen).
export { DiscoveryActivities } from './DiscoveryActivities';
export { DiscoveryHome } from './DiscoveryHome';
export { DiscoveryIntro } from './DiscoveryIntro';
export { DiscoveryPreferences } from './DiscoveryPreferences';
export { DiscoverySettings } from './DiscoverySettings';
export { DiscoveryArea, DiscoveryBirthday, DiscoveryGender } from './DiscoverySteps';
