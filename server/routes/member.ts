import { registerRoutes } from '../api';

// The member routes.
registerRoutes({});
