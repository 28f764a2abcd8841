import type { RouteModule } from './context';
import * as identityRoutes from './routes/identity_routes';
import * as authRoutes from './routes/auth_routes';
import * as catalogRoutes from './routes/catalog_routes';
import * as courseRoutes from './routes/course_routes';
import * as passRoutes from './routes/pass_routes';
import * as postRoutes from './routes/post_routes';
import * as commentRoutes from './routes/comment_routes';
import * as settingRoutes from './routes/setting_routes';
import * as quizRoutes from './routes/quiz_routes';
import * as fileRoutes from './routes/file_routes';
import * as testRoutes from './routes/test_routes';
import * as resultRoutes from './routes/result_routes';
import * as transactionRoutes from './routes/transaction_routes';
import * as paymentPage from './routes/payment_page';
import * as webRoutes from './routes/web_routes';
import * as aiRoutes from './routes/ai_routes';
import * as storageRoutes from './routes/storage_routes';

// Every route module of the service, registered in this order: identity, accounts, catalogue,
// courses, passes, posts and comments, settings, tests, files; then attempts and results (with
// bookmarks, reports and toppers), transactions, the payment page, the older web endpoint, the
// AI endpoint, file storage and the test-only controls (which register themselves only in test
// mode). A new module is added here.
export const routeModules: RouteModule[] = [
  identityRoutes,
  authRoutes,
  catalogRoutes,
  courseRoutes,
  passRoutes,
  postRoutes,
  commentRoutes,
  settingRoutes,
  quizRoutes,
  fileRoutes,
  testRoutes,
  resultRoutes,
  transactionRoutes,
  paymentPage,
  webRoutes,
  aiRoutes,
  storageRoutes,
];
