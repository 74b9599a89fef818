import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import { Navigation } from '../../platform/navigation';
import { ModalKey } from '../constants';
import { initialize } from '../../app';

const SOURCE_ROOT = join(__dirname, '..', '..');

/** Test files and test kits register stand-ins of their own; only the app's code counts. */
function isAppSource(path: string): boolean {
  return (
    /\.tsx?$/.test(path) && !/\.test\.tsx?$|(TestKit|TestSupport|testSupport)\.tsx?$/.test(path)
  );
}

function appSources(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) {
      return appSources(path);
    }
    return isAppSource(path) ? [path] : [];
  });
}

/** Every screen name the app's code names: the names it pushes, shows or sets as root. */
function screenNamesInCode(): Map<string, string[]> {
  const names = new Map<string, string[]>();
  for (const path of appSources(SOURCE_ROOT)) {
    const source = readFileSync(path, 'utf8');
    for (const [, name] of source.matchAll(/['"`]([a-zA-Z]+\.components\.name\.\w+)['"`]/g)) {
      names.set(name, [...(names.get(name) ?? []), relative(SOURCE_ROOT, path)]);
    }
  }
  return names;
}

function registeredAtStartUp(): Set<string> {
  const registered = new Set<string>();
  const { registerComponent, registerLazyComponent } = Navigation;
  // Screens register as they are or as lazy imports; both count.
  const spies = [
    jest.spyOn(Navigation, 'registerComponent').mockImplementation((name, provider) => {
      registered.add(name);
      registerComponent(name, provider);
    }),
    jest.spyOn(Navigation, 'registerLazyComponent').mockImplementation((name, load) => {
      registered.add(name);
      registerLazyComponent(name, load);
    }),
  ];
  try {
    initialize();
  } finally {
    spies.forEach((spy) => spy.mockRestore());
  }
  return registered;
}

/**
 * Screens and modals of work still to come: named by the code already, registered by nobody
 * yet. A road to one of them is dead until it lands; strike a name off once it is registered.
 */
const STILL_TO_COME: readonly string[] = [
  // The ask flow.
];

describe('the start-up registrations', () => {
  test('register every screen and modal the code opens, but those still to come', () => {
    const registered = registeredAtStartUp();
    const named = screenNamesInCode();
    const wanted = [...named.keys(), ...Object.values(ModalKey)];

    const unregistered = wanted
      .filter((name) => !registered.has(name) && !STILL_TO_COME.includes(name))
      .map((name) => `${name}, named in ${named.get(name)?.join(', ') ?? 'ModalKey'}`);
    expect(unregistered).toEqual([]);
  });

  test('list as still to come only names the code opens and nobody registers yet', () => {
    const registered = registeredAtStartUp();
    const wanted = new Set([...screenNamesInCode().keys(), ...Object.values(ModalKey)]);

    expect(STILL_TO_COME.filter((name) => registered.has(name))).toEqual([]);
    expect(STILL_TO_COME.filter((name) => !wanted.has(name))).toEqual([]);
  });
});
