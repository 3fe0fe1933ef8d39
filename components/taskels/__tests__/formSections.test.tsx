// The upload sections of the taskel form with uploads the test finishes one by one.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { QueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { InspectionChecklist, TaskelFormValues, TaskelSignatures } from '@/api/records/taskel';
import type { UploadFile } from '@/api/uploads';
import { useToastStore } from '@/state/toastStore';

import { DefectList } from '../form/DefectList';
import { TaskelForm } from '../form/TaskelForm';
import { showDefects, type ShownDefect } from '../form/taskelFormValues';
import { InspectionGrid } from '../inspection/InspectionGrid';
import { SignatureSection } from '../signature/SignatureSection';
import { renderScreen, shownToast } from './screenTestEnv';

/**
 * One upload in flight, with its promise's controls exposed so that a case decides when and how it
 * ends.
 */
interface PendingUpload {
  file: UploadFile;
  resolve: (url: string) => void;
  reject: (error: Error) => void;
}
/**
 * Uploads are held in the order they started, and that position is the index `finish` and `fail`
 * take.
 */
const mockUploads: PendingUpload[] = [];
jest.mock('@/hooks/uploads', () => ({
  // The hook returns a function, and each call to it adds a separate pending entry. Overlapping
  // uploads can so be settled in any order.
  useUploadImage: () => (file: UploadFile) =>
    new Promise((resolve, reject) => mockUploads.push({ file, resolve: (url: string) => resolve({ url }), reject })),
}));

// The camera and the annotation editor need a browser; here a button delivers a photo at once.
jest.mock('../capture/AnnotatedCameraCapture', () => ({
  AnnotatedCameraCapture: ({ open, title, label, onCapture, onClose }: { open: boolean; title: string; label: string; onCapture: (photo: object) => void; onClose: () => void }) => {
    const { Pressable: Button, Text: Label } = jest.requireActual('react-native');
    if (!open) return null;
    return (
      <Button
        accessibilityRole="button"
        onPress={() => {
          // The label becomes the file name, so a case can tell from an upload which slot it was
          // taken for.
          onCapture({ uri: `data:image/jpeg;base64,${label}`, name: `${label}.jpg`, type: 'image/jpeg', width: 1600, height: 1200 });
          // The close follows the capture, the same order the real flow keeps.
          onClose();
        }}
      >
        <Label>{title}</Label>
        <Label>{`Deliver ${label}`}</Label>
      </Button>
    );
  },
}));
// The pad draws in a browser; here it keeps a stroke count and signs on a button.
jest.mock('../signature/SignaturePad', () => ({
  SignaturePad: ({ onOK, label }: { onOK: (uri: string) => void; label: string }) => {
    const { Pressable: Button, Text: Label } = jest.requireActual('react-native');
    const { useState: useLocal } = jest.requireActual('react');
    // The count lives in the pad itself and is lost when the pad unmounts. Seeing it again later
    // proves that the same pad stayed on screen.
    const [strokes, setStrokes] = useLocal(0);
    return (
      <>
        <Button accessibilityRole="button" onPress={() => setStrokes((count: number) => count + 1)}>
          <Label>{`Draw on ${label}`}</Label>
        </Button>
        <Label>{`${strokes} strokes`}</Label>
        <Button accessibilityRole="button" onPress={() => onOK('data:image/png;base64,UE5H')}>
          <Label>{`Save ${label}`}</Label>
        </Button>
      </>
    );
  },
}));

const client = new QueryClient();
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The async act lets the component's code after the upload run and redraw before the case goes on.
 */
const finish = async (index: number, url: string) => {
  await act(async () => mockUploads[index]!.resolve(url));
};
const fail = async (index: number, message: string) => {
  await act(async () => mockUploads[index]!.reject(new Error(message)));
};

beforeEach(() => {
  // Emptied in place, because the mocked hook pushes to this very array. Each case can then count
  // its uploads from 0.
  mockUploads.length = 0;
  useToastStore.setState({ current: null });
});

/**
 * The sections are controlled: they show the value they are given and report the next one. This
 * holds that value between changes, so a later change builds on an earlier one as it does in the
 * form.
 */
function Harness<T>({ initial, render }: { initial: T; render: (value: T, onChange: (next: T) => void) => React.ReactNode }) {
  const [value, setValue] = useState(initial);
  return <>{render(value, setValue)}</>;
}

describe('inspection photos', () => {
  function renderGrid(initial: InspectionChecklist, reported: boolean[], seen: InspectionChecklist[]) {
    renderScreen(
      <Harness
        initial={initial}
        render={(value, onChange) => (
          <InspectionGrid
            value={value}
            onChange={(next) => {
              // Each reported value is kept, so a case can look at the last state without reading
              // it off the screen.
              seen.push(next);
              onChange(next);
            }}
            onUploadingChange={(flag) => reported.push(flag)}
          />
        )}
      />,
      client,
    );
  }

  it('lands overlapping front and back uploads, reporting uploading once each way', async () => {
    const reported: boolean[] = [];
    const seen: InspectionChecklist[] = [];
    renderGrid({ interior: [], exterior: { left: 'http://x/left.jpg' } } as InspectionChecklist, reported, seen);
    press('Capture Front');
    // The camera says what it photographs in words; the file keeps the slot's name.
    expect(screen.getByText('Exterior: Front')).toBeTruthy();
    press('Deliver exterior-front');
    press('Capture Back');
    press('Deliver exterior-back');
    expect(mockUploads.map((upload) => upload.file.name)).toEqual(['exterior-front.jpg', 'exterior-back.jpg']);
    // The back finishes first although it started second. An upload that merged into the checklist
    // as it stood at its own start would lose the other side; both must join the latest value,
    // next to the left photo that was there already.
    await finish(1, 'http://x/back.jpg');
    await finish(0, 'http://x/front.jpg');
    expect(seen.at(-1)!.exterior).toEqual({ left: 'http://x/left.jpg', back: 'http://x/back.jpg', front: 'http://x/front.jpg' });
    // Two uploads but only two reports: true when the first begins, false when the last one ends.
    // A report per photo would free the form while one was still running.
    expect(reported).toEqual([true, false]);
  });

  it('appends interior photos, clears one in the middle and keeps an old side when its retake fails', async () => {
    const seen: InspectionChecklist[] = [];
    renderGrid({ interior: ['http://x/1.jpg', 'http://x/2.jpg', 'http://x/3.jpg'], exterior: { front: 'http://x/front.jpg' } }, [], seen);
    // Buttons are numbered by position. Clearing the second of 1, 2 and 3 leaves 1 and 3, so the
    // old third photo answers to number 2 and there is no number 3.
    press('Clear Interior 2');
    expect(seen.at(-1)!.interior).toEqual(['http://x/1.jpg', 'http://x/3.jpg']);
    expect(screen.getByRole('button', { name: 'Clear Interior 2' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear Interior 3' })).toBeNull();

    press('Add Photo');
    press('Deliver Interior');
    expect(screen.getByText('Uploading…')).toBeTruthy();
    await finish(0, 'http://x/4.jpg');
    expect(seen.at(-1)!.interior).toEqual(['http://x/1.jpg', 'http://x/3.jpg', 'http://x/4.jpg']);

    press('Capture Front');
    press('Deliver exterior-front');
    // Index 1, since the interior photo was this case's first upload. A failed retake must leave
    // the side's earlier URL alone.
    await fail(1, 'Network down');
    expect(shownToast()).toBe('Photo upload failed: Network down');
    expect(seen.at(-1)!.exterior.front).toBe('http://x/front.jpg');

    press('Clear Front');
    // A cleared side keeps its key with an empty string instead of being dropped from the
    // checklist.
    expect(seen.at(-1)!.exterior).toEqual({ front: '' });
  });

  it('shows the hint and five empty sides for a checklist without lists', () => {
    renderGrid({} as InspectionChecklist, [], []);
    expect(screen.getByText('Click “Add Photo” to capture interior shots')).toBeTruthy();
    // `getByRole` throws on a missing side, so the lookups themselves are the check.
    expect(['Front', 'Back', 'Left', 'Right', 'Chassis'].map((side) => screen.getByRole('button', { name: `Capture ${side}` }))).toHaveLength(5);
  });
});

describe('defects', () => {
  // Works on shown defects, which wrap the plain record in `defect`. The cases compare that inner
  // record and leave the wrapper aside.
  function renderDefects(initial: ShownDefect[], seen: ShownDefect[][]) {
    renderScreen(
      <Harness
        initial={initial}
        render={(value, onChange) => (
          <DefectList
            defects={value}
            onChange={(next) => {
              seen.push(next);
              onChange(next);
            }}
          />
        )}
      />,
      client,
    );
  }
  const blank = { reportedDefect: '', completedAction: '', description: '', image: '' };

  it('lands a photo on its own defect after a defect before it was removed, and keeps what was typed meanwhile', async () => {
    const seen: ShownDefect[][] = [];
    renderDefects(showDefects([{ ...blank, reportedDefect: 'First' }, { ...blank, reportedDefect: 'Second' }, { ...blank, reportedDefect: 'Third' }]), seen);
    fireEvent.press(within(screen.getByTestId('defect-3')).getByRole('button', { name: 'Capture Defect 3 image' }));
    press('Deliver defect-3');
    // With the first removed, the third defect moves to the second place while its photo is still
    // uploading. A photo landed by position would aim at a third entry that no longer exists.
    press('Remove defect 1');
    // Typed into the moved defect before its photo arrives. If the upload wrote back the defect as
    // it was when the photo was taken, this text would vanish.
    fireEvent.changeText(within(screen.getByTestId('defect-2')).getByPlaceholderText('e.g., Brake fluid topped up'), 'Pads replaced');
    await finish(0, 'http://x/d3.jpg');
    expect(seen.at(-1)!.map((shown) => shown.defect)).toEqual([
      { ...blank, reportedDefect: 'Second' },
      { ...blank, reportedDefect: 'Third', completedAction: 'Pads replaced', image: 'http://x/d3.jpg' },
    ]);
  });

  it('keeps the old photo when an upload fails, and drops a photo whose defect was removed', async () => {
    const seen: ShownDefect[][] = [];
    renderDefects(showDefects([{ ...blank, image: 'http://x/old.jpg' }, blank]), seen);
    press('Capture Defect 1 image');
    press('Deliver defect-1');
    // Settles the first upload before the second begins; the old image has to survive the failure.
    await fail(0, 'Too large');
    expect(shownToast()).toBe('Photo upload failed: Too large');
    press('Capture Defect 2 image');
    press('Deliver defect-2');
    press('Remove defect 2');
    // The upload completes after its defect has gone. The result must neither bring that defect
    // back nor fall on the one that is left, which keeps old.jpg.
    await finish(1, 'http://x/orphan.jpg');
    expect(seen.at(-1)!.map((shown) => shown.defect.image)).toEqual(['http://x/old.jpg']);
  });

  it('offers removal only while more than one defect is listed', () => {
    renderDefects([], []);
    expect(screen.getByText('No defects recorded. Click “Add Defect” to log one.')).toBeTruthy();
    press('Add Defect');
    // Adding one to an empty list gives a single defect without a remove button; the second
    // addition gives both of them one.
    expect(screen.queryByRole('button', { name: 'Remove defect 1' })).toBeNull();
    press('Add Defect');
    expect(screen.getByRole('button', { name: 'Remove defect 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove defect 2' })).toBeTruthy();
  });
});

describe('signatures', () => {
  // Both roles offer a button with the same name, so the search is limited to the role's own card.
  const signRole = (role: string) => fireEvent.press(within(screen.getByTestId(`signature-${role}`)).getByRole('button', { name: 'Click to sign' }));
  function renderSignatures(initial: TaskelSignatures, seen: TaskelSignatures[], reported: boolean[] = []) {
    renderScreen(
      <Harness
        initial={initial}
        render={(value, onChange) => (
          <SignatureSection
            value={value}
            onChange={(next) => {
              seen.push(next);
              onChange(next);
            }}
            onUploadingChange={(flag) => reported.push(flag)}
          />
        )}
      />,
      client,
    );
  }

  it('keeps the pad and its strokes when the upload fails, then signs on the next save', async () => {
    const seen: TaskelSignatures[] = [];
    renderSignatures({}, seen);
    signRole('supervisor');
    press('Draw on Supervisor Signature');
    press('Save Supervisor Signature');
    // The digits in the file name vary from run to run, so only its shape is checked.
    expect(mockUploads[0]!.file).toMatchObject({ uri: 'data:image/png;base64,UE5H', type: 'image/png', name: expect.stringMatching(/^supervisor-signature-\d+\.png$/) });
    expect(screen.getByText('Uploading…')).toBeTruthy();
    await fail(0, 'Offline');
    expect(shownToast()).toBe('Signature upload failed: Offline');
    // One stroke still counted means that the pad was not remounted by the upload or by its
    // failure, so the user need not sign again.
    expect(screen.getByText('1 strokes')).toBeTruthy();
    press('Save Supervisor Signature');
    // The second save is a new upload with index 1; the failed one is not revived.
    await finish(1, 'http://x/sup.png');
    // The stored date must end in Z, that is, be written in UTC.
    expect(seen.at(-1)!.supervisor).toEqual({ signature: 'http://x/sup.png', date: expect.stringMatching(/Z$/) });
    expect(screen.queryByText('1 strokes')).toBeNull();
  });

  it('keeps the signature and its date after Re-sign then Cancel', () => {
    renderSignatures({ supervisor: { signature: 'http://x/sup.png', date: '2026-12-30T10:00:00.000Z' } }, []);
    press('Re-sign');
    // Re-sign opens a fresh pad, but the stored signature stays in the value until a new one has
    // been uploaded; so Cancel has nothing to restore.
    expect(screen.getByText('0 strokes')).toBeTruthy();
    press('Cancel');
    expect(screen.getByLabelText('Supervisor Signature')).toBeTruthy();
    expect(screen.getByText(/^Signed: /)).toBeTruthy();
  });

  it('keeps both signatures when the customer signs while the supervisor still uploads', async () => {
    const seen: TaskelSignatures[] = [];
    const reported: boolean[] = [];
    renderSignatures({}, seen, reported);
    signRole('supervisor');
    press('Save Supervisor Signature');
    // The supervisor's upload is still pending here, so the two overlap. As with the photos, each
    // result must be added to the latest signatures and not to the empty set both started from.
    signRole('customer');
    press('Save Customer Signature');
    await finish(0, 'http://x/sup.png');
    await finish(1, 'http://x/cus.png');
    expect(seen.at(-1)).toEqual({
      supervisor: { signature: 'http://x/sup.png', date: expect.any(String) },
      customer: { signature: 'http://x/cus.png', date: expect.any(String) },
    });
    // The first upload's end leaves the customer's running, so false is reported only after the
    // second.
    expect(reported).toEqual([true, false]);
  });
});

describe('the whole form', () => {
  it('blocks the button while a photo uploads and hands over what was typed meanwhile', async () => {
    const submitted: TaskelFormValues[] = [];
    renderScreen(<TaskelForm isSubmitting={false} onSubmit={(values) => submitted.push(values)} />, client);
    // Looked up at each use, since the label and the disabled state change between the checks.
    const submit = () => screen.getByTestId('taskel-form-submit');
    expect(within(submit()).getByText('Create Taskel')).toBeTruthy();
    press('Add Defect');
    press('Capture Defect 1 image');
    press('Deliver defect-1');
    expect(within(submit()).getByText('Uploading images…')).toBeTruthy();
    expect(submit()).toBeDisabled();
    // Text entered while the upload runs must reach the submitted defect together with the image
    // that lands afterwards.
    fireEvent.changeText(screen.getByPlaceholderText('e.g., Brake issue'), 'Brake issue');
    await finish(0, 'http://x/d1.jpg');
    expect(submit()).toBeEnabled();
    fireEvent.press(submit());
    expect(submitted[0]).toMatchObject({
      status: 'pending',
      paymentStatus: 'unpaid',
      defects: [{ reportedDefect: 'Brake issue', completedAction: '', description: '', image: 'http://x/d1.jpg' }],
    });
    expect(submitted[0]).not.toHaveProperty('checkOut');
    // `toMatchObject` passes over extra properties, so a display key left on the defect would go
    // unnoticed without this check.
    expect(Object.keys(submitted[0]!.defects[0]!)).not.toContain('key');
  });

  it.each([
    [true, 'Updating…'],
    [false, 'Creating…'],
  ])('editing %s reads %s while saving', (editing, text) => {
    // The presence of `initial` decides the wording: even an empty object counts as editing. While
    // submitting, the progress text takes the place of the given label.
    renderScreen(<TaskelForm initial={editing ? {} : undefined} isSubmitting submitLabel="Save" onSubmit={() => undefined} />, client);
    expect(within(screen.getByTestId('taskel-form-submit')).getByText(text)).toBeTruthy();
  });
});

// Keeps Pressable and Text referenced for the mocks' JSX under this file's transform.
void Pressable;
void Text;
