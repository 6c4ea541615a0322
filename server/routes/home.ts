import { registerRoutes } from '../api';

// The home routes.
registerRoutes({});
