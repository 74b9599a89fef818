/*
 * Walks three roads of the ask flow and checks which image assets end up on screen: a snapped
 * photo, a typed problem and a writing attachment. Each test first drives the app to the wanted
 * screen through the shared kits, then looks up a control by role, label or test ID and compares
 * the picture inside it with the asset module. The steps build on each other, so a test can look
 * only at what its own presses have opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { ChoiceImages } from '../../assets/images/common/choiceImages';
import { MarkImages } from '../../assets/images/common/markImages';
import { ModalImages } from '../../assets/images/modal';
import { QuestionImages } from '../../assets/images/question';
import { getFakePlatform } from '../../platform/fakes';
import { expectPicture, picturesIn } from '../../ui/components/pictureTestKit';
import { QuestionTestIds, TestIds } from '../../ui/testIds';
import {
  chooseExpertRoad,
  launchOnHome,
  openCamera,
  PHOTO_RECOGNITION,
  press,
  pressCameraTab,
  pressTestId,
  setUpAskFlowService,
  snapAndCrop,
  typeInto,
  withFeatures,
} from './questionTestKit';
import { openAttachFile, openMenu, uploadFile } from './writingTestKit';

const service = setUpAskFlowService();

describe("the ask flow's pictures", () => {
  test('the summary of a photo: the wand over the photo, the chevron of the mood row, the balance icon', async () => {
    withFeatures(service(), ['stem-subject', PHOTO_RECOGNITION]);
    await launchOnHome();
    await openCamera();
    await snapAndCrop();
    await chooseExpertRoad();

    const [photo] = screen.getAllByRole('button', { name: 'Tap to edit image' });
    expectPicture(photo, QuestionImages.magic);
    expectPicture(
      screen.getByRole('button', { name: 'Tap to edit description' }),
      QuestionImages.arrowForwardGray,
    );
    // The label pattern accepts any whole number, so the test does not depend on the balance the
    // service starts with.
    const [balance] = screen.getAllByRole('button', { name: /^Session Balance: \d+$/ });
    expect(picturesIn(balance)).toEqual([QuestionImages.sessionBalanceIcon]);
    expect(within(balance).getByTestId(QuestionTestIds.BALANCE_BUTTON_TEXT)).toBeTruthy();
  });

  test('a typed problem: the check mark of the default language, the empty photo panel', async () => {
    // With the camera denied, the camera tab leads to the typed description, which is the road
    // this test needs.
    getFakePlatform().camera.permission = 'denied';
    await launchOnHome();
    await pressCameraTab();
    await typeInto(QuestionTestIds.NON_CAMERA_VIEW_DESCRIPTION_INPUT, 'area of a circle');
    await pressTestId(QuestionTestIds.NON_CAMERA_VIEW_NEXT_BUTTON);
    await press('Select Description: Checking my answer');
    await press('Select Subject: Geometry');

    const english = await screen.findByRole('button', {
      name: 'Select Language: English (default)',
    });
    expectPicture(english, MarkImages.checkmarkCircle);
    await act(async () => fireEvent.press(english));
    await screen.findByText('Chat with an Expert');

    // Gathers the source of every rendered Image, so the panel's picture is found without needing
    // a role or label.
    const pictures = screen.UNSAFE_getAllByType(Image).map(({ props }) => props.source as unknown);
    expect(pictures).toContain(QuestionImages.noPhotoUploaded);
  });

  test("the link pane's back arrow", async () => {
    await openAttachFile(service());
    await openMenu();
    await pressTestId(QuestionTestIds.ADD_LINK_BUTTON);

    await screen.findByText('Add your Google Document link');
    // Two controls may answer to the name Back; dropping the one with the shared test ID leaves
    // the pane's own.
    const back = screen
      .getAllByRole('button', { name: 'Back' })
      .filter((button) => button.props.testID !== TestIds.BACK_BUTTON);
    expect(back).toHaveLength(1);
    expectPicture(back[0], ChoiceImages.arrowBackBlack);
  });

  test("the writing road's crosses: the file menu's close control and the attachment's cancel", async () => {
    await openAttachFile(service());
    await openMenu();
    expectPicture(screen.getByTestId(QuestionTestIds.CLOSE_BOTTOM_PANEL_BUTTON), ModalImages.close);

    await uploadFile();
    await screen.findByText('essay.docx');
    // Both crosses are named Close and use the same asset, so only the test ID tells the
    // attachment's cancel from the menu's control.
    const cancel = screen
      .getAllByRole('button', { name: 'Close' })
      .filter((button) => button.props.testID !== QuestionTestIds.CLOSE_BOTTOM_PANEL_BUTTON);
    expect(cancel).toHaveLength(1);
    expectPicture(cancel[0], ModalImages.close);
  });
});
