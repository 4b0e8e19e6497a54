// The page's first script, written into its head: it runs before the start screen is painted.
import { holdEarlyInput } from './platform/early_input';

holdEarlyInput();
