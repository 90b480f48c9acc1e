// The integrations' screens, loaded on demand in one chunk of their own.
export { HealthConnectAuthGuide } from './HealthConnectAuthGuide';
export { IntegrationApps } from './IntegrationApps';
export { Integrations } from './Integrations';
