import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import CropPicker from 'react-native-image-crop-picker';
import Toast from 'react-native-toast-message';

import { expectErrorLog } from '../../../../jest/errorLog';
import { toasts } from '../../../../jest/fakes';
import { signIn, withStandIn } from '../../../../jest/standIn';

import { AddPictureView } from './AddPictureView';
import { ImageModal } from './ImageModal';
import { PinchImage, pinchFrame } from './PinchImage';
const standIn = withStandIn();

// The viewer's code is in before a test opens it, as once a first viewer was opened.
beforeAll(() => PinchImage.preload());
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const picked = (name: string) => ({ path: `file:///tmp/${name}.jpg`, data: PNG, width: 1, height: 1, mime: 'image/png' });
const shownUri = (): string | undefined => screen.queryByTestId('addPictureImage')?.props.source?.[0]?.uri;
const updates = () => standIn.current.requests.list().filter((r) => r.path === '/activity/updateActivity');
const OLD = 'http://127.0.0.1/old.jpg';

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(CropPicker.openPicker).mockReset().mockResolvedValue(picked('picked') as never);
  toasts();
  signIn(standIn.current);
});

const choose = async (name = 'picked') => {
  jest.mocked(CropPicker.openPicker).mockResolvedValueOnce(picked(name) as never);
  fireEvent.press(screen.getByTestId(shownUri() ? 'addPictureShown' : 'addPictureEmpty'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('image_picker_button'));
  });
};

describe('AddPictureView of a stored activity', () => {
  it('shows the chosen picture at once, then the URL the service answered, and hands nothing up', async () => {
    const setBase64Image = jest.fn();
    render(<AddPictureView practicedActivityId={302} setBase64Image={setBase64Image} />);
    await choose();
    await waitFor(() => expect(shownUri()).toMatch(/\/static\/uploads\/activity-302-\d+\.png$/));
    expect(updates()[0].body).toEqual({ practicedActivityId: 302, base64Image: PNG });
    expect(setBase64Image).not.toHaveBeenCalled();
  });

  it('brings back the empty slot when an upload fails, with the error toast', async () => {
    standIn.current.failures.set('/activity/updateActivity', 'errorResponse', { errorText: 'Try later.' });
    expectErrorLog('API response method=PUT path=/operations/activity/updateActivity status=200 errorText=Try later.');
    render(<AddPictureView practicedActivityId={302} setBase64Image={jest.fn()} />);
    await choose();
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: 'Try later.' })));
    expect(shownUri()).toBeUndefined();
    expect(screen.getByText('Upload photo')).toBeTruthy();
  });

  it('shows that the upload runs until the service answered', async () => {
    // Long enough to be still running on a busy machine when the slot is looked at.
    standIn.current.failures.set('/activity/updateActivity', 'delay', { delayMs: 3000 });
    render(<AddPictureView practicedActivityId={302} setBase64Image={jest.fn()} />);
    await choose();
    expect(screen.getByTestId('addPictureUploading')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('addPictureUploading')).toBeNull(), { timeout: 8000 });
    expect(shownUri()).toMatch(/\/static\/uploads\//);
  });

  it('shows the error toast of a failed upload after its screen has gone', async () => {
    standIn.current.failures.set('/activity/updateActivity', 'errorResponse', { errorText: 'Try later.' });
    expectErrorLog('API response method=PUT path=/operations/activity/updateActivity status=200 errorText=Try later.');
    let pick!: (result: unknown) => void;
    jest.mocked(CropPicker.openPicker).mockReturnValueOnce(new Promise((resolve) => (pick = resolve)) as never);
    const view = render(<AddPictureView practicedActivityId={302} setBase64Image={jest.fn()} />);
    fireEvent.press(screen.getByTestId('addPictureEmpty'));
    fireEvent.press(screen.getByTestId('image_picker_button'));
    // The user has left before the picture (and so its upload) came.
    view.unmount();
    await act(async () => pick(picked('late')));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: 'Try later.' })));
    expect(updates()).toHaveLength(1);
  });

  const removeShown = async () => {
    fireEvent.press(screen.getByTestId('addPictureShown'));
    fireEvent.press(await screen.findByTestId('pinchImageDelete'));
  };

  it('a removal empties the slot, sends "" and hands null up once the service agreed', async () => {
    const setBase64Image = jest.fn();
    render(<AddPictureView image={OLD} practicedActivityId={302} setBase64Image={setBase64Image} />);
    await removeShown();
    expect(screen.getByText('Upload photo')).toBeTruthy();
    await waitFor(() => expect(setBase64Image).toHaveBeenCalledWith(null));
    expect(updates()[0].body).toEqual({ practicedActivityId: 302, base64Image: '' });
    expect(screen.getByText('Upload photo')).toBeTruthy();
  });

  it('brings back the picture shown before when a removal fails, with the error toast, and hands nothing up', async () => {
    standIn.current.failures.set('/activity/updateActivity', '500');
    expectErrorLog(/^API response method=PUT path=\/operations\/activity\/updateActivity status=500 /);
    const setBase64Image = jest.fn();
    render(<AddPictureView image={OLD} practicedActivityId={302} setBase64Image={setBase64Image} />);
    await removeShown();
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })));
    expect(shownUri()).toBe(OLD);
    expect(setBase64Image).not.toHaveBeenCalled();
  });

  it.each([
    ['takes', false, ['file:///tmp/picked.jpg']],
    ['refuses', true, []],
  ])('the live button hands the path up as background only when the service %s the upload', async (_case, fails, paths) => {
    if (fails) {
      standIn.current.failures.set('/activity/updateActivity', 'errorResponse');
      expectErrorLog(/^API response method=PUT path=\/operations\/activity\/updateActivity status=200 errorText=/);
    }
    const setImagePath = jest.fn();
    render(<AddPictureView live practicedActivityId={302} setBase64Image={jest.fn()} setImagePath={setImagePath} />);
    fireEvent.press(screen.getByTestId('addPictureLive'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('image_picker_button'));
    });
    await waitFor(() => expect(fails ? Toast.show : setImagePath).toHaveBeenCalled());
    expect(setImagePath.mock.calls.map(([path]) => path)).toEqual(paths);
  });

  it('applies only the answer of the latest upload', async () => {
    standIn.current.failures.set('/activity/updateActivity', 'delay', { delayMs: 400, times: 1 });
    render(<AddPictureView practicedActivityId={302} setBase64Image={jest.fn()} />);
    // The first upload is slow; the user removes it and picks another before it answers.
    await choose('first');
    fireEvent.press(screen.getByTestId('addPictureShown'));
    fireEvent.press(await screen.findByTestId('pinchImageDelete'));
    await waitFor(() => expect(updates()).toHaveLength(2));
    await choose('second');
    await waitFor(() => expect(updates()).toHaveLength(3));
    await waitFor(() => expect(shownUri()).toMatch(/\/static\/uploads\//));
    const latest = shownUri();
    // The slow first answer arrives afterwards and changes nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(shownUri()).toBe(latest);
  });
});

describe('AddPictureView of an item not stored yet', () => {
  it('hands the base64 up, and "" on removal in the plan form', async () => {
    const setBase64Image = jest.fn();
    render(<AddPictureView plan setBase64Image={setBase64Image} />);
    await choose();
    expect(setBase64Image).toHaveBeenLastCalledWith(PNG);
    expect(shownUri()).toBe('file:///tmp/picked.jpg');
    fireEvent.press(screen.getByTestId('addPictureShown'));
    fireEvent.press(await screen.findByTestId('pinchImageDelete'));
    expect(setBase64Image).toHaveBeenLastCalledWith('');
    expect(screen.getByText('Upload photo')).toBeTruthy();
    expect(updates()).toHaveLength(0);
  });
});

describe('ImageModal', () => {
  it.each([
    [{ profile: true }, { width: 720, height: 720, cropperCircleOverlay: true }],
    [{ plan: true }, { width: 1080, height: 432, cropperCircleOverlay: false }],
    [{}, { width: 1080, height: 1512, cropperCircleOverlay: false }],
  ])('crops %j to its size, capped there, at quality 0.5', async (form, crop) => {
    const handleCallback = jest.fn();
    render(<ImageModal isOpen handleCallback={handleCallback} {...form} />);
    await act(async () => fireEvent.press(screen.getByTestId('image_picker_button')));
    expect(CropPicker.openPicker).toHaveBeenCalledWith(
      expect.objectContaining({ ...crop, compressImageMaxWidth: crop.width, compressImageMaxHeight: crop.height, compressImageQuality: 0.5, includeBase64: true, mediaType: 'photo', cropping: true }),
    );
    expect(handleCallback).toHaveBeenCalledWith(expect.objectContaining({ path: 'file:///tmp/picked.jpg', data: PNG }));
  });

  it('warns when access was refused and closes; stays open when the user came back without a picture', async () => {
    const handleCallback = jest.fn();
    render(<ImageModal isOpen handleCallback={handleCallback} />);
    jest.mocked(CropPicker.openCamera).mockRejectedValueOnce(Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' }));
    await act(async () => fireEvent.press(screen.getByText('Take Photo')));
    expect(handleCallback).not.toHaveBeenCalled();
    jest.mocked(CropPicker.openCamera).mockRejectedValueOnce(Object.assign(new Error('User did not grant camera permission.'), { code: 'E_NO_CAMERA_PERMISSION' }));
    await act(async () => fireEvent.press(screen.getByText('Take Photo')));
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Warning', text2: 'Permission not granted 😢' });
    expect(handleCallback).toHaveBeenCalledWith(false);
  });

  it('says a chosen file is not a picture and closes, handing nothing on', async () => {
    const handleCallback = jest.fn();
    render(<ImageModal isOpen handleCallback={handleCallback} />);
    jest.mocked(CropPicker.openPicker).mockResolvedValueOnce({ path: 'file:///tmp/a.png', data: 'JVBERi0x', width: 0, height: 0, mime: 'application/pdf', size: 8 });
    await act(async () => fireEvent.press(screen.getByTestId('image_picker_button')));
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Warning', text2: 'This file is not a picture 😢' });
    expect(handleCallback).toHaveBeenCalledTimes(1);
    expect(handleCallback).toHaveBeenCalledWith(false);
  });
});

it('pinch zoom stays between 1 and 2.5 and pulls towards the focal point', () => {
  const window = { width: 400, height: 800 };
  expect(pinchFrame({ scale: 4, focalX: 100, focalY: 200 }, { x: 100, y: 200 }, window, false)).toEqual({ scale: 2.5, x: 150, y: 300 });
  expect(pinchFrame({ scale: 0.5, focalX: 0, focalY: 0 }, { x: 100, y: 200 }, window, true)).toEqual({ scale: 1, x: 0, y: 0 });
});
