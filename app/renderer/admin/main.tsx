// Entry of the management console.
import { startScreen } from '../app/start-screen';
import { ConsoleScreen } from './console-screen';
import { startConsole } from './startup';

startScreen(<ConsoleScreen />);
startConsole();
