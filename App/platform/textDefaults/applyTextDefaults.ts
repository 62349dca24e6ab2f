import { disableFontScaling } from './index';

// Imported first by the entry, before any library captures Text at load time.
disableFontScaling();
