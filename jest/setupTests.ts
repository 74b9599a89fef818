import { installFakePlatform } from '../src/platform/fakes';
import { resetNavigation } from '../src/platform/navigation';

// Every test starts on fresh fakes of the whole platform layer and an empty navigation layer.
beforeEach(() => {
  installFakePlatform();
  resetNavigation();
});
