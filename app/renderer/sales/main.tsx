// Entry of the sales screen.
import { startScreen } from '../app/start-screen';
import { installScannerWatch } from './scanner-burst';
import { SalesScreen } from './sales-screen';
import { installShortcuts } from './shortcuts';
import { startSalesScreen } from './startup';

// Starts the screen first, then installs the shortcuts and the scanner watch, and calls
// startSalesScreen last.
startScreen(<SalesScreen />);
installShortcuts();
installScannerWatch();
startSalesScreen();
