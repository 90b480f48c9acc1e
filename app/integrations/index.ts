// What other subsystems take from the integrations: the home screen's upload on opening.
export { handleIntegrationData } from './upload';
