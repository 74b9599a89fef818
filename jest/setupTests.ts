import { installFakePlatform } from '../src/platform/fakes';

// Every test starts on fresh fakes of the whole platform layer.
beforeEach(() => {
  installFakePlatform();
  // NAVIGATION RESET: call resetNavigation() from src/platform/navigation here, after the fakes,
  // so the navigation layer registers its back handler with the fresh hardware-back fake.
});
