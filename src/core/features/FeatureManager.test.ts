/*
 * Runs the registry with features that record its calls, to pin down the registration order and
 * the way links are offered. Registration calls go into `journal` and links into `offered`, both
 * shared by the features of a test, so the order across features is visible. Both arrays and the
 * registry are reset before each test, and features must be created after that through
 * `feature()`. The link tests go through the real link parser, so they cover parsing and offering
 * together.
 */
import { createAppStore, type AppStore } from '../store';
import { BaseFeature, FeatureManager, type DeepLinkParams } from '.';

interface OfferedLink {
  feature: string;
  componentId: string;
  path: string;
  params: DeepLinkParams;
}

/** A feature that writes down what the registry asks of it, in one shared journal. */
class RecordingFeature extends BaseFeature {
  /**
   * `onLink` decides how link handling ends: it may return nothing, throw at once or return a
   * promise that rejects.
   */
  constructor(
    private readonly name: string,
    private readonly journal: string[],
    private readonly offered: OfferedLink[],
    private readonly onLink: () => void | Promise<void> = () => undefined,
  ) {
    super();
  }

  override getName(): string {
    this.journal.push(`${this.name || '(nameless)'}: getName`);
    return this.name;
  }

  override setStore(store: AppStore): void {
    // Uses the field rather than `getName()`, which would add an entry of its own to the journal.
    this.journal.push(`${this.name}: setStore`);
    // The base class must still receive the store, or reading `common.store` in the tests would
    // throw.
    super.setStore(store);
  }

  override registerComponents(): void {
    this.journal.push(`${this.name}: registerComponents`);
  }

  override handleDeepLink(componentId: string, path: string, params: DeepLinkParams) {
    // Recorded before `onLink` runs, so a feature whose handler throws still counts as having been
    // offered the link.
    this.offered.push({ feature: this.name, componentId, path, params });
    return this.onLink();
  }
}

let journal: string[];
let offered: OfferedLink[];

function feature(name: string, onLink?: () => void | Promise<void>): RecordingFeature {
  return new RecordingFeature(name, journal, offered, onLink);
}

beforeEach(() => {
  // The registry is a single object shared by the whole module, so features of an earlier test
  // would otherwise still be offered links.
  FeatureManager.resetForTests();
  journal = [];
  offered = [];
});

describe('initialize', () => {
  test('registers each feature completely, in the given order, before looking at the next', () => {
    const store = createAppStore();
    const common = feature('common');
    const modal = feature('modal');

    FeatureManager.initialize(store, [common, modal]);

    expect(journal).toEqual([
      'common: getName',
      'common: setStore',
      'common: registerComponents',
      'modal: getName',
      'modal: setStore',
      'modal: registerComponents',
    ]);
    expect(FeatureManager.getFeature('common')).toBe(common);
    expect(FeatureManager.getFeature('modal')).toBe(modal);
    expect(common.store).toBe(store);
    expect(FeatureManager.store).toBe(store);
  });

  test('skips a nameless feature entirely', () => {
    const nameless = feature('');

    FeatureManager.initialize(createAppStore(), [feature('common'), nameless, feature('auth')]);

    expect(journal).toEqual([
      'common: getName',
      'common: setStore',
      'common: registerComponents',
      '(nameless): getName',
      'auth: getName',
      'auth: setStore',
      'auth: registerComponents',
    ]);
    expect(FeatureManager.getFeature('')).toBeUndefined();
    // The store getter throws because `setStore` was never called. It also calls `getName` for its
    // message, which adds a journal entry, so this check has to come after the journal comparison.
    expect(() => nameless.store).toThrow();
    FeatureManager.handleDeepLink('screen-1', 'kelvo://ask');
    expect(offered.map((link) => link.feature)).toEqual(['common', 'auth']);
  });

  // A feature's own `getFeature` delegates to the same registry, so both ways of asking must
  // agree.
  test('an unregistered name answers nothing, also through another feature', () => {
    const common = feature('common');
    FeatureManager.initialize(createAppStore(), [common]);

    expect(FeatureManager.getFeature('question')).toBeUndefined();
    expect(common.getFeature('question')).toBeUndefined();
    expect(common.getFeature('common')).toBe(common);
  });
});

describe('handleDeepLink', () => {
  // Runs after the outer reset, so these three features write into the fresh arrays, and `offered`
  // is still empty when a test begins.
  beforeEach(() => {
    FeatureManager.initialize(createAppStore(), [
      feature('common'),
      feature('main'),
      feature('solverBot'),
    ]);
  });

  test('offers the action and the query to every feature in registration order', () => {
    FeatureManager.handleDeepLink(
      'main.components.id.HomeScreen',
      'kelvo://select_tab?view=kelvo_academy',
    );

    expect(offered).toEqual(
      ['common', 'main', 'solverBot'].map((name) => ({
        feature: name,
        componentId: 'main.components.id.HomeScreen',
        path: 'select_tab',
        params: { view: 'kelvo_academy' },
      })),
    );
  });

  test.each([
    {
      link: 'kelvo://select_tab?view=kelvo_academy&view=other',
      path: 'select_tab',
      params: { view: 'other' },
      what: 'the last of a repeated key wins',
    },
    {
      link: 'kelvo://open_browser?url=https%3A%2F%2Fkelvo.com%2Fhelp%3Fa%3D1&note=two+words',
      path: 'open_browser',
      params: { url: 'https://kelvo.com/help?a=1', note: 'two words' },
      what: 'values arrive decoded',
    },
    {
      link: 'kelvo://webview/finished?test_prep_question_id=12',
      path: 'webview',
      params: { test_prep_question_id: '12' },
      what: 'a path after the host does not change the action',
    },
    {
      link: 'kelvo://display_store',
      path: 'display_store',
      params: {},
      what: 'a link without a query gives an empty record',
    },
    {
      link: 'kelvo://no_such_action?x=1',
      path: 'no_such_action',
      params: { x: '1' },
      what: 'an action no feature knows is still offered to all',
    },
  ])('$what', ({ link, path, params }) => {
    FeatureManager.handleDeepLink('screen-1', link);

    // One offer for each of the three registered features, whether or not any of them knows the
    // action.
    expect(offered).toHaveLength(3);
    for (const link of offered) {
      expect(link).toMatchObject({ path, params });
    }
  });

  // These cover the parser's three conditions. 'kelvo:select_tab' parses but has an empty host,
  // 'kelvoo:' fails because the whole protocol is compared, and a text without a scheme is not a
  // URL.
  test.each([
    { link: 'kelvo:select_tab?view=kelvo_academy', why: 'the scheme without the two slashes' },
    { link: 'kelvo://?view=kelvo_academy', why: 'no host' },
    { link: 'https://select_tab?view=kelvo_academy', why: 'another scheme' },
    { link: 'kelvoo://select_tab', why: 'a scheme that only starts like ours' },
    { link: 'not a link at all', why: 'a text that does not parse' },
    { link: '', why: 'an empty text' },
  ])('ignores $why', ({ link }) => {
    FeatureManager.handleDeepLink('screen-1', link);

    expect(offered).toEqual([]);
  });

  test('a handler that throws ends the offering without a failure for the caller', () => {
    FeatureManager.resetForTests();
    FeatureManager.initialize(createAppStore(), [
      feature('common'),
      feature('main', () => {
        throw new Error('handler failed');
      }),
      feature('solverBot'),
    ]);

    expect(() => FeatureManager.handleDeepLink('screen-1', 'kelvo://ask')).not.toThrow();
    // 'main' is listed because it recorded the link before throwing. 'solverBot' is absent because
    // the `try` surrounds the whole loop, so the first throw ends it.
    expect(offered.map((link) => link.feature)).toEqual(['common', 'main']);
  });

  test('a handler that fails later does not keep the others from the link', async () => {
    // Without this reset, 'solverBot' from the shared setup would stay registered and appear as a
    // third offer.
    FeatureManager.resetForTests();
    FeatureManager.initialize(createAppStore(), [
      feature('common', () => Promise.reject(new Error('later failure'))),
      feature('main'),
    ]);

    FeatureManager.handleDeepLink('screen-1', 'kelvo://ask');
    // The loop does not wait for a handler's promise. This gives the rejection a turn to reach the
    // registry's `catch` before the check.
    await Promise.resolve();

    expect(offered.map((link) => link.feature)).toEqual(['common', 'main']);
  });
});
