import { registerRoutes } from '../api';

// The add routes.
registerRoutes({});
