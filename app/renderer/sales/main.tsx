// Entry of the sales screen.
import { startScreen } from '../app/start-screen';
import { SalesScreen } from './sales-screen';
import { installShortcuts } from './shortcuts';
import { startSalesScreen } from './startup';

startScreen(<SalesScreen />);
installShortcuts();
startSalesScreen();
