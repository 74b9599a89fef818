/*
 * Runs the writing-help road from the subject choice through attaching a Word file or a document
 * link to the confirmation and "What's next?". Files are judged on the device, whereas links pass
 * a check on the device and then one by the service. Tests steer the outcome beforehand through
 * the fake document picker or a one-time service answer, then read three places: the screen, the
 * recorded events and the requests received. The closing table calls plainFileName directly for
 * names that are awkward to reach through the screens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { refusal, text } from '../../../fake-service';
import { getFakePlatform } from '../../platform/fakes';
import { fakeDocumentBytes } from '../../platform/fakes/FakeDocumentPicker';
import { CommonTestIds, QuestionTestIds } from '../../ui/testIds';
import { eventsNamed } from '../auth/testSupport';
import { advanceTimersBy, HOME_SCREEN_ID, showsScreen } from '../common/commonTestKit';
import { MAINTENANCE_CHECK_INTERVAL_MS } from '../common/overlays/MaintenanceOverlay';
import { plainFileName } from './flow/writingDocument';
import {
  goBack,
  holdNextAnswer,
  launchOnHome,
  press,
  pressCameraTab,
  pressTestId,
  swipeDown,
  typeInto,
  withFeatures,
} from './questionTestKit';
import {
  alertShown,
  continueToConfirmation,
  describeAndSend,
  DOCUMENT_LINK,
  ESSAY_DESCRIPTION,
  linkChecks,
  openAttachFile,
  openMenu,
  pressAlertButton,
  PRIVATE_LINK,
  problemPosts,
  setUpWritingService,
  shownAlerts,
  STUDENT_EMAIL,
  submitLink,
  uploadFile,
  writingState,
} from './writingTestKit';

const service = setUpWritingService();

const WORD_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/**
 * Looks the element up afresh on each call, so a waitFor around it sees the redrawn text.
 */
function selectedFile() {
  return screen.getByTestId(QuestionTestIds.SELECTED_FILE);
}

describe('the subject choice', () => {
  test('the writing card records its event and opens the attach-file screen', async () => {
    // With both subjects enabled the camera tab offers a choice; with writing alone, as in
    // openAttachFile, it goes straight to the attach-file screen.
    withFeatures(service(), ['english-subject', 'stem-subject']);
    await launchOnHome();
    await pressCameraTab();

    await press('Writing Session');

    expect(await screen.findByText('Attach Writing')).toBeTruthy();
    expect(eventsNamed('Select Writing Help')).toEqual([{ student_email: STUDENT_EMAIL }]);
    // Opening the writing road asks for the student's record once, not once per screen.
    expect(service().requestsTo('GET', '/es/askers/me')).toHaveLength(1);
  });

  test('the STEM card goes to the camera without an event', async () => {
    withFeatures(service(), ['english-subject', 'stem-subject']);
    await launchOnHome();
    await pressCameraTab();

    await press('Math & Science Session');

    await screen.findByLabelText('Click here to take a picture');
    expect(eventsNamed('Select Writing Help')).toEqual([]);
  });
});

describe('a Word file', () => {
  test('goes up byte for byte with the description, and Done returns to the home screen', async () => {
    await openAttachFile(service());
    expect(screen.getByTestId(QuestionTestIds.CONTINUE_BUTTON)).toBeDisabled();

    await openMenu();
    await uploadFile();
    await waitFor(() => expect(selectedFile()).toHaveTextContent('essay.docx'));
    // A successful pick closes the menu by itself, unlike a refused or cancelled one.
    expect(screen.queryByText('Select a File to Upload')).toBeNull();
    await continueToConfirmation();
    // The blanks around the description must be gone from the posted field.
    await describeAndSend(`  ${ESSAY_DESCRIPTION}  `);

    expect(await screen.findByText("What's next?")).toBeTruthy();
    const [post] = problemPosts(service());
    // The kind test narrows the body type; for another kind of body the expression is false and
    // the comparison fails.
    expect(post.body.kind === 'multipart' && post.body.fields).toEqual({
      email: '',
      description: ESSAY_DESCRIPTION,
    });
    const file = post.body.kind === 'multipart' ? post.body.files.file : undefined;
    expect(file?.filename).toBe('essay.docx');
    expect(file?.contentType).toBe(WORD_TYPE);
    // The same name and size produce the same fake bytes, so a changed or re-encoded upload would
    // show up here.
    expect(file?.content).toEqual(Buffer.from(fakeDocumentBytes('essay.docx', 2048)));
    expect(writingState(service()).problems).toHaveLength(1);

    await press('Done');
    await showsScreen(HOME_SCREEN_ID);
    // Each list must hold exactly one event, so a step recorded twice fails as surely as one not
    // recorded.
    for (const name of ['Select File upload', 'Select Word Doc', 'Upload File', 'Post Question']) {
      expect(eventsNamed(name)).toEqual([{ student_email: STUDENT_EMAIL }]);
    }
    expect(eventsNamed('Question Done')).toEqual([{ student_email: STUDENT_EMAIL }]);
  });

  // Only the part after the last separator counts: '..\..\...draft essay.docx' leaves '...draft
  // essay.docx', then loses its leading dots. '.docx' has nothing before the extension, so
  // 'document' stands in.
  test.each([
    ['a path and leading dots', '..\\..\\...draft essay.docx', 'draft essay.docx'],
    ['nothing before its extension', '.docx', 'document.docx'],
  ])('whose name has %s goes up under a plain name', async (_case, name, sent) => {
    getFakePlatform().documentPicker.willPick({ name });
    await openAttachFile(service());
    await openMenu();
    await uploadFile();
    await continueToConfirmation();
    await describeAndSend();

    await screen.findByText("What's next?");
    const [post] = problemPosts(service());
    expect(post.body.kind === 'multipart' && post.body.files.file?.filename).toBe(sent);
  });

  // 10 MiB is 10 × 1024 × 1024 = 10485760 bytes, so the first row is one byte over. Name and type
  // must both fit: a .docx name does not save a PDF type, and the extension is compared with its
  // case. An empty file gets the general alert and records no error event, hence the undefined.
  test.each([
    ['larger than 10 MiB', { size: 10485761 }, 'File Size Limit', 'FILE_SIZE_TOO_LARGE'],
    [
      'with an upper-case extension',
      { name: 'essay.DOCX' },
      'Incorrect Format',
      'FILE_TYPE_INCORRECT',
    ],
    [
      'not a Word file by its name',
      { name: 'essay.pdf' },
      'Incorrect Format',
      'FILE_TYPE_INCORRECT',
    ],
    [
      'not a Word file by its type',
      { name: 'essay.docx', type: 'application/pdf' },
      'Incorrect Format',
      'FILE_TYPE_INCORRECT',
    ],
    ['of no size', { size: 0 }, 'Oops!', undefined],
  ])('%s is refused on the device', async (_case, document, title, errorType) => {
    getFakePlatform().documentPicker.willPick(document);
    await openAttachFile(service());
    await openMenu();
    await uploadFile();

    await alertShown(title);
    expect(eventsNamed('File Upload Error')).toEqual(
      errorType
        ? [{ type: errorType, message: expect.any(String), student_email: STUDENT_EMAIL }]
        : [],
    );
    await pressAlertButton('OK');
    // After the alert the menu is still open and nothing is selected, so the student can pick
    // again at once.
    expect(screen.getByText('Select a File to Upload')).toBeTruthy();
    expect(selectedFile()).toHaveTextContent('(doc, docx or Google Document link)');
    expect(screen.getByTestId(QuestionTestIds.CONTINUE_BUTTON)).toBeDisabled();
  });

  // The limit itself is allowed, and a missing type is accepted when the name ends in a known
  // extension.
  test.each([
    ['exactly 10 MiB', { size: 10485760, name: 'long.docx' }, 'long.docx'],
    ['an old Word file without a type', { name: 'old.doc', type: undefined }, 'old.doc'],
  ])('%s is taken', async (_case, document, shown) => {
    getFakePlatform().documentPicker.willPick(document);
    await openAttachFile(service());
    await openMenu();
    await uploadFile();

    await waitFor(() => expect(selectedFile()).toHaveTextContent(shown));
    expect(shownAlerts()).toEqual([]);
  });

  test('a cancelled pick shows nothing and keeps the menu up', async () => {
    getFakePlatform().documentPicker.willCancel();
    await openAttachFile(service());
    await openMenu();
    await uploadFile();

    // Shows that the picker was really opened, so the quiet result comes from the cancel and not
    // from a press that did nothing.
    expect(getFakePlatform().documentPicker.requests).toHaveLength(1);
    expect(shownAlerts()).toEqual([]);
    expect(screen.getByText('Select a File to Upload')).toBeTruthy();
  });

  test('the menu swiped down closes, and comes up again on the file pane', async () => {
    await openAttachFile(service());
    await openMenu();
    // Leaves the file pane on purpose; otherwise reopening on it would prove nothing.
    await pressTestId(QuestionTestIds.ADD_LINK_BUTTON);
    await screen.findByText('Add your Google Document link');

    const linkTitle = 'Add your Google Document link';
    // A drag of 30 is too short to close the menu, while 200 is enough.
    await swipeDown(screen.getByText(linkTitle), 30);
    expect(screen.getByText(linkTitle)).toBeTruthy();
    await swipeDown(screen.getByText(linkTitle), 200);

    await waitFor(() => expect(screen.queryByText(linkTitle)).toBeNull());
    expect(screen.getByTestId(QuestionTestIds.CONTINUE_BUTTON)).toBeDisabled();
    await openMenu();
    expect(screen.queryByText(linkTitle)).toBeNull();
  });

  // Types and extensions are both passed on, and they match what the device check accepts
  // afterwards.
  test('the browser is asked for Word documents only', async () => {
    await openAttachFile(service());
    await openMenu();
    await uploadFile();

    expect(getFakePlatform().documentPicker.requests[0]).toEqual({
      mimeTypes: ['application/msword', WORD_TYPE],
      extensions: ['.doc', '.docx'],
    });
  });
});

test('Continue on the attach-file screen tapped twice before the redraw opens one confirmation', async () => {
  await openAttachFile(service());
  await openMenu();
  await uploadFile();
  await waitFor(() => expect(selectedFile()).toHaveTextContent('essay.docx'));
  const goOn = screen.getByTestId(QuestionTestIds.CONTINUE_BUTTON);

  // Both presses run in one act, so the second arrives before a redraw could disable the button or
  // change the screen.
  await act(async () => {
    fireEvent.press(goOn);
    fireEvent.press(goOn);
  });

  await screen.findByText('Describe your problem');
  // A second confirmation would cover the first and hide it from an ordinary query, so hidden
  // elements are counted too.
  expect(
    screen.queryAllByText('Describe your problem', { includeHiddenElements: true }),
  ).toHaveLength(1);
});

describe('a document link', () => {
  test('is trimmed, checked with the service and posted as the link', async () => {
    await openAttachFile(service());
    await openMenu();
    await submitLink(`  ${DOCUMENT_LINK} `);

    await waitFor(() => expect(selectedFile()).toHaveTextContent(DOCUMENT_LINK));
    // Comparing the whole list also proves that the link was checked only once, already trimmed.
    expect(linkChecks(service()).map((request) => request.body)).toEqual([
      { kind: 'json', value: { url: DOCUMENT_LINK } },
    ]);
    expect(eventsNamed('Select Google Doc')).toEqual([{ student_email: STUDENT_EMAIL }]);

    await continueToConfirmation();
    expect(screen.getByLabelText('Document link')).toBeTruthy();
    await describeAndSend();
    await screen.findByText("What's next?");
    const [post] = problemPosts(service());
    expect(post.body.kind === 'multipart' && post.body.fields.url).toBe(DOCUMENT_LINK);
    // A link travels as the url field alone, with no file part beside it.
    expect(post.body.kind === 'multipart' && post.body.files).toEqual({});
  });

  // File and link share one selection, so the later choice wins and clearing it leaves neither
  // behind.
  test('chosen after a file replaces it, and the cancel control clears it', async () => {
    await openAttachFile(service());
    await openMenu();
    await uploadFile();
    await waitFor(() => expect(selectedFile()).toHaveTextContent('essay.docx'));
    await openMenu();
    await submitLink(DOCUMENT_LINK);
    await waitFor(() => expect(selectedFile()).toHaveTextContent(DOCUMENT_LINK));

    await press('Close');

    expect(selectedFile()).toHaveTextContent('(doc, docx or Google Document link)');
    expect(screen.getByTestId(QuestionTestIds.CONTINUE_BUTTON)).toBeDisabled();
  });

  test.each([
    ['a plain web address', 'http://docs.google.com/document/d/1AbC/edit'],
    ['another host', 'https://docs.google.com.example.net/document/d/1AbC'],
    ['no document id', 'https://docs.google.com/document/d/'],
    ['a path beside the documents', 'https://docs.google.com/document/dx/1AbC'],
    ['a user part after the prefix', 'https://docs.google.com/document/d@example.net/x'],
    ['no address at all', 'my essay'],
  ])('with %s is refused on the device, without asking the service', async (_case, link) => {
    await openAttachFile(service());
    await openMenu();
    await submitLink(link);

    expect(await screen.findByText('Invalid Google Docs link.')).toBeTruthy();
    expect(screen.getByTestId(QuestionTestIds.SUBMIT_LINK_BUTTON)).toBeDisabled();
    expect(linkChecks(service())).toEqual([]);
    // A link refused on the device is shown beside the input only; no error event is recorded,
    // unlike the service's privacy refusal.
    expect(eventsNamed('File Upload Error')).toEqual([]);

    // Editing the text takes the error away and enables the button again, before any new check.
    await typeInto(QuestionTestIds.ADD_LINK_FORM, DOCUMENT_LINK);
    expect(screen.queryByText('Invalid Google Docs link.')).toBeNull();
    expect(screen.getByTestId(QuestionTestIds.SUBMIT_LINK_BUTTON)).toBeEnabled();
  });

  test('to a document not shared with the experts gives the privacy alert', async () => {
    await openAttachFile(service());
    await openMenu();
    // This link is well formed and passes the device check, so the refusal comes from the service.
    await submitLink(PRIVATE_LINK);

    await alertShown('Privacy Settings Need Updating');
    expect(eventsNamed('File Upload Error')).toEqual([
      {
        type: 'PRIVACY_SETTINGS_INCORRECT',
        message: 'Please review your privacy settings so that our experts can view the document.',
        student_email: STUDENT_EMAIL,
      },
    ]);
    await pressAlertButton('OK');
    expect(screen.getByText('Add your Google Document link')).toBeTruthy();
    expect(selectedFile()).toHaveTextContent('(doc, docx or Google Document link)');
  });

  test('the service cannot check gives the general alert', async () => {
    // Queued before the link is submitted and used for one request. Its plain text carries no
    // error code, so the general message appears and no upload event is recorded.
    service().respondOnce('POST', '/es/askers/me/files', text(502, 'Bad gateway'));
    await openAttachFile(service());
    await openMenu();
    await submitLink(DOCUMENT_LINK);

    await alertShown('Oops!');
    expect(shownAlerts()[0].message).toBe('Something went wrong. Please try again.');
    expect(eventsNamed('File Upload Error')).toEqual([]);
  });
});

describe('the confirmation', () => {
  // Arrives with the fake picker's own file, essay.docx, already attached.
  async function onConfirmation(): Promise<void> {
    await openAttachFile(service());
    await openMenu();
    await uploadFile();
    await continueToConfirmation();
  }

  test('refuses a description outside 40 to 225 characters and a blank e-mail, sending nothing', async () => {
    await onConfirmation();
    // 19 + 4 + 19 makes 42 characters, which the counter shows and which would be in range. With
    // the inner blanks reduced to one it is 39, under the minimum of 40, so the length is judged
    // on the tidied text.
    await typeInto(QuestionTestIds.DESCRIPTION_INPUT, `${'a'.repeat(19)}    ${'b'.repeat(19)}`);
    // An e-mail of blanks is refused, while a field left untouched is accepted, as the upload test
    // shows.
    await act(async () =>
      fireEvent.changeText(screen.getByPlaceholderText('Enter your alternative email'), '   '),
    );
    await pressTestId(QuestionTestIds.CONTINUE_BUTTON);

    expect(
      await screen.findByText('Description must be between 40 and 225 characters.'),
    ).toBeTruthy();
    expect(screen.getByText('Invalid email. Please try again.')).toBeTruthy();
    expect(screen.getByText('42/225')).toBeTruthy();
    expect(problemPosts(service())).toEqual([]);
    expect(eventsNamed('Post Question')).toEqual([]);
  });

  // The code picks the title, and the service's own message is shown when there is one.
  // SESSION_IN_PROGRESS comes without a message, so the app supplies its text; an answer that is
  // not JSON has no code and is recorded as APPLICATION_ERROR.
  test.each([
    [
      'the weekly limit',
      refusal(403, { detail: { code: 'WEEKLY_LIMITATION', message: 'Two a week.' } }),
      'Weekly Limit Reached',
      'Two a week.',
      'WEEKLY_LIMITATION',
    ],
    [
      'an open writing question',
      refusal(409, { detail: { code: 'SESSION_IN_PROGRESS' } }),
      'Sorry, one problem at a time',
      'Please wait until your current problem is ready before submitting another one. You can only submit one Writing and one STEM problem at a time.',
      'SESSION_IN_PROGRESS',
    ],
    [
      'any other refusal',
      refusal(400, { detail: { code: 'FILE_UNREADABLE', message: 'We could not open it.' } }),
      'Oops!',
      'We could not open it.',
      'FILE_UNREADABLE',
    ],
    [
      'an answer that is not JSON',
      text(502, 'Bad gateway'),
      'Oops!',
      'Something went wrong. Please try again.',
      'APPLICATION_ERROR',
    ],
  ])(
    'refused for %s explains itself and keeps the form to send again',
    async (_case, reply, title, message, type) => {
      // Replaces one answer only, so the second press further down reaches the normal route and
      // succeeds.
      service().respondOnce('POST', '/es/askers/me/problems', reply);
      await onConfirmation();
      await describeAndSend();

      await alertShown(title);
      expect(shownAlerts()[0].message).toBe(message);
      expect(eventsNamed('Question Post Error')).toEqual([
        { type, message, student_email: STUDENT_EMAIL },
      ]);
      await pressAlertButton('OK');
      expect(screen.getByDisplayValue(ESSAY_DESCRIPTION)).toBeTruthy();
      expect(screen.getByTestId(QuestionTestIds.SELECTED_FILE)).toHaveTextContent('essay.docx');

      await pressTestId(QuestionTestIds.CONTINUE_BUTTON);
      expect(await screen.findByText("What's next?")).toBeTruthy();
      // The refused post and the repeated one both count.
      expect(problemPosts(service())).toHaveLength(2);
    },
  );

  test('refused for maintenance shows only the maintenance overlay', async () => {
    service().respondOnce('POST', '/es/askers/me/problems', refusal(503, { maintenance: true }));
    await onConfirmation();
    await describeAndSend();

    expect(await screen.findByTestId(CommonTestIds.MAINTENANCE_MODE)).toBeTruthy();
    // Waits until the post has ended; checked earlier, the list of alerts could be empty just
    // because the answer was still on its way.
    await waitFor(() => expect(screen.getByTestId(QuestionTestIds.CONTINUE_BUTTON)).not.toBeBusy());
    expect(shownAlerts()).toEqual([]);
    // The service is back at the overlay's next check.
    await advanceTimersBy(MAINTENANCE_CHECK_INTERVAL_MS);
    await waitFor(() => expect(screen.queryByTestId(CommonTestIds.MAINTENANCE_MODE)).toBeNull());
  });

  test('while the post runs neither back leaves it, and the answer opens "What\'s next?"', async () => {
    await onConfirmation();
    // Must be in place before sending. The returned function lets the held answer go.
    const answer = holdNextAnswer(service(), 'POST', '/es/askers/me/problems');
    await describeAndSend();
    // The back presses mean something only once the post is under way.
    await waitFor(() => expect(problemPosts(service())).toHaveLength(1));

    await goBack();
    await act(async () => {
      getFakePlatform().hardwareBack.press();
    });

    expect(screen.getByText('Describe your problem')).toBeTruthy();
    answer();
    expect(await screen.findByText("What's next?")).toBeTruthy();
    // After the answer, both backs together end on the attach-file screen, so the confirmation
    // already sent is not shown again.
    await act(async () => {
      getFakePlatform().hardwareBack.press();
    });
    await goBack();
    expect(await screen.findByText('Attach Writing')).toBeTruthy();
  });

  test('posts once however fast the button is pressed', async () => {
    await onConfirmation();
    await typeInto(QuestionTestIds.DESCRIPTION_INPUT, ESSAY_DESCRIPTION);
    const submit = screen.getByTestId(QuestionTestIds.CONTINUE_BUTTON);
    // Three presses before any redraw: a button disabled by drawing alone would let the later ones
    // through.
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
      fireEvent.press(submit);
    });

    await screen.findByText("What's next?");
    expect(problemPosts(service())).toHaveLength(1);
  });
});

// Both kinds of slash separate folders, and control characters are removed, so 'es\nsay.docx'
// becomes 'essay.docx'. '../' leaves nothing, not even an extension, so the name is plain
// 'document'.
test.each([
  ['a path', 'folder/sub\\essay.docx', 'essay.docx'],
  ['leading dots and blanks', ' ..essay.doc', 'essay.doc'],
  ['control characters', 'es\nsay.docx', 'essay.docx'],
  ['nothing left', '../', 'document'],
])('a file name with %s is sent as a plain name', (_case, name, plain) => {
  expect(plainFileName(name)).toBe(plain);
});
