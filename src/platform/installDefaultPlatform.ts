import { createDefaultPlatform } from './defaults';
import { installPlatform } from './registry';

// Imported first by the app's entry points, so every module finds the phone's (or the browser's)
// implementations installed from its first use on.
installPlatform(createDefaultPlatform());
