import { registerRoutes } from '../api';

// The login routes.
registerRoutes({});
