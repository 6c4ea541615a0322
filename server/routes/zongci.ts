import { registerRoutes } from '../api';

// The zongci routes.
registerRoutes({});
