/*
 * Draws whole chats and checks how each kind of message appears: its bubble, side, avatar, caption
 * and small pictures. Further groups open bubbles full screen, keep HTML messages on their own
 * page and count how often rows are drawn. Tests pass rows to `showChat`, find the results by test
 * id, text or component type, and drive web views, touches and the operating system through the
 * fake platform. Matches are put in top to bottom order before they are indexed, because the list
 * draws its newest row first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

/**
 * Derived from what a query returns, so it stays in step with the testing library's own element
 * type.
 */
type ReactTestInstance = ReturnType<typeof screen.getByText>;
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { ChatMessageType } from '../../core/constants';
import { getFakePlatform } from '../../platform/fakes';
import { glyphsIn } from '../components/pictureTestKit';
import { Color } from '../styles';
import { ChatTestIds } from '../testIds';
import { ChatIconImages } from './images';
import type { ChatMessage } from './chatMessage';
import { chatRowRenderCounts, rowsDrawnAgain } from './chatRowRenders';
import { showChat, textRow, topToBottom } from './chatTestKit';

const EXPERT_AVATAR = 'https://images.kelvo.test/expert.png';
/**
 * In whole seconds, the unit of `created`: `NOW - 120` is captioned "2 minutes ago".
 */
const NOW = Math.floor(Date.now() / 1000);

function pictures(): string[] {
  const { cachedImage } = getFakePlatform();
  // Looks for the platform's cached image component, so pictures drawn with React Native's own
  // `Image`, such as the chat's small icons, are not collected.
  return topToBottom(screen.UNSAFE_queryAllByType(cachedImage.Component)).map(
    (picture) => (picture.props.source as { uri: string }).uri,
  );
}

/** The side a bubble stands on, from the row that holds it. */
function sideOf(element: ReactTestInstance): 'left' | 'right' {
  // Climbs from the element towards the root and stops at the nearest ancestor laid out as a row.
  // Ancestors with a column or no direction are passed over; `row` means left and `row-reverse`
  // means right.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const { flexDirection } = StyleSheet.flatten(node.props.style) ?? {};
    if (flexDirection === 'row' || flexDirection === 'row-reverse') {
      return flexDirection === 'row' ? 'left' : 'right';
    }
  }
  // Failing loudly keeps an element outside the chat's rows from being mistaken for one on either
  // side.
  throw new Error('not inside a chat row');
}

/** Empty spaces as wide as an avatar inside `element`. */
function avatarSpaces(element: ReactTestInstance): number {
  return within(element)
    .UNSAFE_queryAllByType(View)
    .filter((view) => {
      // A space is a view 28 wide with no height of its own; a view that sets a height too is not
      // counted.
      const style = StyleSheet.flatten(view.props.style) ?? {};
      return style.width === 28 && style.height === undefined;
    }).length;
}

/**
 * Returns matches from top to bottom, so index 0 is the uppermost row of that kind and tests can
 * pair results with the order of their messages.
 */
function rowsOfKind(testId: string) {
  return topToBottom(screen.queryAllByTestId(testId));
}

describe('the rows of a chat', () => {
  test('each kind of row is drawn by its own bubble; a row of an unknown kind shows nothing', async () => {
    // The divider's sender is `NaN`, which is not equal even to itself, so a comparison with `===`
    // can never match it to a neighbour's sender.
    await showChat({
      messages: [
        textRow('1', { content: 'Solve for x', isOwnMessage: true, senderId: 5 }),
        textRow('2', { type: ChatMessageType.IMAGE, content: 'https://images.kelvo.test/2.png' }),
        textRow('3', { type: 'poll', content: 'never shown' }),
        textRow('4', { type: ChatMessageType.WEB_VIEW, content: '<p>x = <b>4</b></p>' }),
        textRow('5', {
          type: ChatMessageType.SUGGESTED,
          content: 'Did that help?',
          options: [{ id: 'yes', title: 'Yes', selected: false, selectable: true }],
        }),
        textRow('-1002-77', { type: ChatMessageType.DIVIDER, content: '', senderId: Number.NaN }),
      ],
      showTypingIndicator: true,
    });

    expect(within(rowsOfKind(ChatTestIds.TEXT_MESSAGE)[0]).getByText('Solve for x')).toBeTruthy();
    expect(rowsOfKind(ChatTestIds.IMAGE_MESSAGE)).toHaveLength(1);
    // `includeHiddenElements` lets the match come from content hidden from the screen reader. The
    // tags are gone from this text: `x = <b>4</b>` reads as "x = 4".
    expect(screen.getByText('x = 4', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Did that help?')).toBeTruthy();
    expect(screen.getByText('Yes')).toBeTruthy();
    expect(screen.getByText('New session starts here')).toBeTruthy();
    // No `previouslyLoadedSessionId` is given, so the divider carries its title but not the hint
    // to scroll up.
    expect(screen.queryByText('Scroll up to view previous chat')).toBeNull();
    expect(screen.queryByText('never shown')).toBeNull();
    // The `dotMargin` prop serves as the mark of the typing row, which has no test id here.
    expect(screen.UNSAFE_queryAllByProps({ dotMargin: 8 })).toHaveLength(1);
  });

  test('an empty conversation with a problem picture shows it on the right, then the typing row', async () => {
    const chat = await showChat({
      messages: [],
      problemImage: 'https://images.kelvo.test/problem.png',
    });
    expect(pictures()).toEqual(['https://images.kelvo.test/problem.png']);
    expect(sideOf(screen.getByTestId(ChatTestIds.IMAGE_MESSAGE))).toBe('right');
    expect(screen.UNSAFE_queryAllByProps({ dotMargin: 8 })).toHaveLength(0);

    // The typing row is added beside the problem picture instead of replacing it, and its avatar
    // comes second because it stands below.
    await chat.update({ showTypingIndicator: true, typingAvatar: EXPERT_AVATAR });

    expect(screen.UNSAFE_queryAllByProps({ dotMargin: 8 })).toHaveLength(1);
    expect(pictures()).toEqual(['https://images.kelvo.test/problem.png', EXPERT_AVATAR]);
  });

  // Each case lists the avatars and captions expected from top to bottom. Consecutive rows of one
  // sender form a group, and a row that draws nothing still takes part: a poll from the same
  // sender keeps the group together, while one from sender 0 splits it, so the third row shows its
  // own avatar and "A minute ago".
  test.each<[string, ChatMessage[], string[], string[]]>([
    [
      'a group shows the avatar and caption only on its first row',
      [
        textRow('1', { senderAvatar: EXPERT_AVATAR, created: NOW - 120 }),
        textRow('2', { senderAvatar: EXPERT_AVATAR, created: NOW - 60 }),
      ],
      [EXPERT_AVATAR],
      ['2 minutes ago'],
    ],
    [
      'a row of an unknown kind still joins its group',
      [
        textRow('1', { senderAvatar: EXPERT_AVATAR, created: NOW - 120 }),
        textRow('2', { type: 'poll', senderAvatar: EXPERT_AVATAR }),
        textRow('3', { senderAvatar: EXPERT_AVATAR, created: NOW - 60 }),
      ],
      [EXPERT_AVATAR],
      ['2 minutes ago'],
    ],
    [
      'a row of an unknown kind from someone else ends the group',
      [
        textRow('1', { senderAvatar: EXPERT_AVATAR, created: NOW - 120 }),
        textRow('2', { type: 'poll', senderId: 0 }),
        textRow('3', { senderAvatar: EXPERT_AVATAR, created: NOW - 60 }),
      ],
      [EXPERT_AVATAR, EXPERT_AVATAR],
      ['2 minutes ago', 'A minute ago'],
    ],
    [
      'the student’s own rows never carry an avatar',
      [
        textRow('1', {
          isOwnMessage: true,
          senderId: 5,
          senderAvatar: EXPERT_AVATAR,
          created: NOW,
        }),
      ],
      [],
      ['A few seconds ago'],
    ],
    [
      'an HTML row never carries an avatar',
      [
        textRow('1', {
          type: ChatMessageType.WEB_VIEW,
          content: '<p>y</p>',
          senderAvatar: EXPERT_AVATAR,
        }),
      ],
      [],
      [],
    ],
  ])('%s', async (_case, messages, avatars, captions) => {
    await showChat({ messages });
    expect(pictures()).toEqual(avatars);
    for (const caption of captions) {
      expect(screen.getByText(caption)).toBeTruthy();
    }
    // Counting all texts that end in "ago" catches captions on rows that should have none, which
    // looking up the expected ones would miss.
    expect(screen.queryAllByText(/ago$/)).toHaveLength(captions.length);
  });

  test('without time captions no row has one', async () => {
    await showChat({ messages: [textRow('1', { created: NOW - 60 })], showTimer: false });
    expect(screen.queryByText('A minute ago')).toBeNull();
  });

  test('left rows without an avatar keep its width free; right rows keep nothing', async () => {
    await showChat({
      messages: [textRow('1'), textRow('2', { isOwnMessage: true, senderId: 5 })],
    });
    const [left, right] = rowsOfKind(ChatTestIds.TEXT_MESSAGE);
    // The reserved width keeps left bubbles aligned with those that do have an avatar; on the
    // right there are no avatars to align with.
    expect(avatarSpaces(left)).toBe(1);
    expect(avatarSpaces(right)).toBe(0);
  });

  test('the divider of the session loaded by pulling tells the student to scroll up', async () => {
    // The last part of a divider's id is its session: 42 matches `-1002-42`, so of the two
    // dividers only that one gets the hint.
    await showChat({
      messages: [
        textRow('-1002-41', { type: ChatMessageType.DIVIDER, senderId: Number.NaN }),
        textRow('-1002-42', { type: ChatMessageType.DIVIDER, senderId: Number.NaN }),
      ],
      previouslyLoadedSessionId: 42,
    });
    expect(screen.getAllByText('New session starts here')).toHaveLength(2);
    expect(screen.getAllByText('Scroll up to view previous chat')).toHaveLength(1);
  });

  test("the chat's small pictures are images in the colour of what they stand for", async () => {
    await showChat({
      messages: [
        textRow('-1002-41', { type: ChatMessageType.DIVIDER, senderId: Number.NaN }),
        textRow('1', { content: 'x = 4', isEdited: true }),
        textRow('2', { type: ChatMessageType.IMAGE, content: 'https://images.kelvo.test/2.png' }),
        textRow('3', { type: ChatMessageType.WEB_VIEW, content: '<p>y</p>', isOwnMessage: true }),
      ],
      previouslyLoadedSessionId: 41,
      showComposer: true,
    });

    // Pairs each image inside the element with its tint after styles are flattened, so one
    // comparison covers both the picture and its colour.
    const tinted = (element: ReactTestInstance) =>
      within(element)
        .UNSAFE_queryAllByType(Image)
        .map(({ props }) => [props.source, StyleSheet.flatten(props.style).tintColor]);
    const [text] = rowsOfKind(ChatTestIds.TEXT_MESSAGE);
    expect(tinted(text)).toEqual([[ChatIconImages.pencil, Color.GRAY]]);
    const [image] = rowsOfKind(ChatTestIds.IMAGE_MESSAGE);
    expect(tinted(image)).toContainEqual([ChatIconImages.expand, Color.WHITE]);
    // Climbs two levels from the hint's text to reach a container that also holds the arrow. If
    // either parent were missing, the expectation would fail on `undefined` or `null`.
    const scrollUp = screen.getByText('Scroll up to view previous chat').parent?.parent;
    expect(scrollUp && tinted(scrollUp)).toEqual([[ChatIconImages.arrowUp, Color.GRAY]]);
    const send = screen.getByRole('button', { name: 'Send Message' });
    // Nothing has been typed, so the send button is disabled and its picture takes the light gray.
    expect(tinted(send)).toEqual([[ChatIconImages.send, Color.GRAY_LIGHT_1]]);
    const expands = screen
      .UNSAFE_queryAllByType(Image)
      .filter(({ props }) => props.source === ChatIconImages.expand);
    // One comes from the picture row and one from the HTML row; the text row and the divider have
    // none.
    expect(expands).toHaveLength(2);
    for (const element of [text, image, send]) {
      expect(glyphsIn(element)).toEqual([]);
    }
  });

  test('an HTML row reads a formula picture by its alternative text and the rest as written', async () => {
    await showChat({
      messages: [
        textRow('1', {
          type: ChatMessageType.WEB_VIEW,
          content: '<p>So <img class="latex" alt="x squared" src="f.png"/> is 16</p>',
        }),
      ],
    });
    // The label is matched exactly, spaces included. It begins with a space, and the image tag
    // turns into its alternative text with a space on each side; next to the spaces already there,
    // this gives two before and two after "x squared". The other tags stay as written.
    expect(
      screen.getByLabelText(' <p>So  x squared  is 16</p>', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});

describe('opening a bubble full screen', () => {
  // The third column is a function because the bubble exists only after the chat has been drawn; a
  // query made while the table is built would find nothing.
  test.each<[string, Partial<ChatMessage>, () => ReactTestInstance]>([
    [
      'picture',
      { type: ChatMessageType.IMAGE, content: 'https://images.kelvo.test/9.png' },
      () => screen.getByTestId(ChatTestIds.IMAGE_MESSAGE),
    ],
    [
      'HTML message',
      { type: ChatMessageType.WEB_VIEW, content: '<p>x = 4</p>' },
      () => screen.getByLabelText(' <p>x = 4</p>'),
    ],
  ])(
    'a tap on a %s opens it under the chat’s title, reporting touches there',
    async (_kind, row, bubble) => {
      const onHitExpandedView = jest.fn();
      await showChat({ messages: [textRow('1', row)], topBarTitle: 'Algebra', onHitExpandedView });

      await act(async () => fireEvent.press(bubble()));

      // The title is awaited because the full screen view may appear after the press has been
      // handled.
      expect(await screen.findByText('Algebra')).toBeTruthy();
      expect(getFakePlatform().kelvoAnalytics.eventsNamed('Open Expanded View')).toHaveLength(1);
      // The touch comes after opening, so the single call belongs to the expanded view.
      act(() => getFakePlatform().hitView.touch());
      expect(onHitExpandedView).toHaveBeenCalledTimes(1);
    },
  );

  test('an HTML page that fails to load is recorded and keeps its spinner', async () => {
    await showChat({
      messages: [textRow('1', { type: ChatMessageType.WEB_VIEW, content: '<p>x</p>' })],
    });
    const { webView, kelvoAnalytics } = getFakePlatform();

    act(() => webView.view().failLoading('net::ERR_FAILED', -1));

    // The error is compared as a JSON string, so the order of its keys matters as well: `url`,
    // `code`, then `description`.
    expect(kelvoAnalytics.eventsNamed('Load Web View Error')).toEqual([
      expect.objectContaining({
        properties: expect.objectContaining({
          error: JSON.stringify({ url: 'about:blank', code: -1, description: 'net::ERR_FAILED' }),
          action: 'load_webview_message',
        }),
      }),
    ]);
    // A failed load does not end the loading state, so the spinner is still there.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
  });
});

describe('an HTML message keeps its own page', () => {
  /** The HTML row's web view, in its bubble or opened full screen. */
  async function htmlPage(where: 'bubble' | 'full screen') {
    await showChat({
      messages: [textRow('1', { type: ChatMessageType.WEB_VIEW, content: '<p>x = 4</p>' })],
    });
    // The bubble is pressed before the view is fetched below, so in the full screen case the test
    // takes hold of the view as it stands after opening.
    if (where === 'full screen') {
      await act(async () => fireEvent.press(screen.getByLabelText(' <p>x = 4</p>')));
    }
    const view = getFakePlatform().webView.view();
    // Finishing the first load means later navigations are attempts to leave a page already shown,
    // not part of loading it.
    act(() => {
      view.loadPage();
    });
    return view;
  }

  test.each([
    ['android', 'bubble'],
    ['ios', 'bubble'],
    ['android', 'full screen'],
    ['ios', 'full screen'],
  ] as const)(
    '%s, %s: a link or script leading elsewhere opens web addresses outside',
    async (os, where) => {
      getFakePlatform().osInfo.setOS(os);
      const view = await htmlPage(where);

      await act(async () => {
        for (const url of [
          'https://sign-in.example.com/kelvo',
          'http://example.com/page',
          'javascript:alert(1)',
          'file:///etc/hosts',
          'kelvo://open_ask_flow_store',
        ]) {
          // `false` means the web view may not go there itself. This holds for all five addresses,
          // including the two that are opened outside.
          expect(view.navigate(url)).toBe(false);
        }
      });

      expect(view.page?.url).toBe('about:blank');
      // Only the `https` and `http` addresses are handed on; the script, file and app addresses
      // are dropped altogether.
      expect(getFakePlatform().urlOpener.opened).toEqual([
        'https://sign-in.example.com/kelvo',
        'http://example.com/page',
      ]);
    },
  );

  test('a frame inside the page loads and opens nothing', async () => {
    getFakePlatform().osInfo.setOS('ios');
    const view = await htmlPage('bubble');

    await act(async () => {
      // Navigation in an inner frame is allowed, as it leaves the message's own page where it is.
      // Treating it like a link would open an embedded video outside without a tap.
      expect(view.navigate('https://video.example.com/embed/1', { frame: 'inner' })).toBe(true);
    });

    expect(view.page?.url).toBe('about:blank');
    expect(getFakePlatform().urlOpener.opened).toEqual([]);
  });

  // The reported height is kept within 0 to 10,000: 120 passes unchanged, 1e9 is cut to 10,000 and
  // -5 is raised to 0.
  test.each([
    [120, 120],
    [1e9, 10_000],
    [-5, 0],
  ])('a page that reports a height of %d is drawn %d high', async (reported, drawn) => {
    const view = await htmlPage('bubble');

    // The height arrives as a JSON message from the page, so the chat has to bound a number it
    // does not control.
    act(() =>
      view.postMessage(JSON.stringify({ type: 'kelvo.webView.contentHeight', height: reported })),
    );

    // The drawn height sits on the first child of the web view component. Children may also be
    // plain strings, which have no props, hence the `typeof` check before the style is read.
    const [page] = screen.UNSAFE_getByType(getFakePlatform().webView.Component).children;
    expect(
      typeof page === 'string' ? undefined : StyleSheet.flatten(page.props.style),
    ).toMatchObject({
      height: drawn,
    });
  });
});

describe('drawing only what changed', () => {
  test('an append draws no existing row again; a new list of the same rows draws none', async () => {
    // All rows share one `created` value, so differences in their captions cannot cause a redraw.
    const messages = [...Array(8)].map((_, index) => textRow(String(index), { created: NOW }));
    const chat = await showChat({ messages });
    const mounted = chatRowRenderCounts();

    await chat.update({ messages: [...messages, textRow('8')] });
    const appended = chatRowRenderCounts();

    // Compares the counts row by row for the rows already there; the appended row is checked apart
    // and must have been drawn exactly once.
    expect(rowsDrawnAgain(mounted, appended)).toBe(0);
    expect(appended['8']).toBe(1);
    const sameRows = chatRowRenderCounts();
    // A new array holding the very same row objects. Redrawing must depend on the rows, not on the
    // identity of the list, or any update of the chat would draw the whole visible conversation
    // again.
    await chat.update({ messages: [...messages] });
    expect(rowsDrawnAgain(sameRows, chatRowRenderCounts())).toBe(0);
  });
});
