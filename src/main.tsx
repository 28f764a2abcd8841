import './platform/action_rule';
import { createRoot } from 'react-dom/client';
import { config } from './config';
import { navigation } from './platform/navigation';
import { showConfirm, showInfo } from './platform/notices';
import { startUp } from './start_up';

if (config.testHooks) {
  // Builds made for the browser tests only: they drive and read the shell through this.
  (window as unknown as { __vkShell?: object }).__vkShell = { navigation, showConfirm, showInfo };
}

void startUp(createRoot(document.getElementById('root')!));
