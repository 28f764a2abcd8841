import type { RouteModule } from './context';
import * as testRoutes from './routes/test_routes';
import * as resultRoutes from './routes/result_routes';
import * as transactionRoutes from './routes/transaction_routes';
import * as paymentPage from './routes/payment_page';
import * as webRoutes from './routes/web_routes';
import * as aiRoutes from './routes/ai_routes';
import * as storageRoutes from './routes/storage_routes';

// Route modules for attempts and results (with bookmarks, reports and toppers), transactions, the
// payment page, the older web endpoint, the AI endpoint, file storage and the test-only controls
// (which register themselves only in test mode).
export const exchangeModules: RouteModule[] = [
  testRoutes,
  resultRoutes,
  transactionRoutes,
  paymentPage,
  webRoutes,
  aiRoutes,
  storageRoutes,
];
