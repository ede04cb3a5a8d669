/*
 * Renders the instructor screen's body on its own with chosen schedule days, and checks the panel,
 * the list of other classes and the picture. The days must be in the app state before rendering,
 * which show takes care of. It hands back the navigation's push function, so a test can see which
 * screen a press opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { makeTestApp } from '@/kit/testing';
import type { ClassRecord, InstructorRecord, ScheduleDayRecord } from '@/model/records';
import { screenProps } from '@/testing/screenProps';

import { InstructorScreen } from './InstructorScreen';

const KARI: InstructorRecord = { id: 3, name: 'Kari Berg', description: 'Trener med lang erfaring.' };
/**
 * Without an instructors argument the field is left out altogether, which gives the tests a class
 * that has no such list at all.
 */
const at = (id: number, day: string, instructors?: InstructorRecord[], studio = 1): ClassRecord => ({
  id,
  name: `Time ${id}`,
  from: `${day} 18:00:00`,
  to: `${day} 19:00:00`,
  studio: { id: studio },
  ...(instructors ? { instructors } : {}),
});

/**
 * By default the screen is opened from class 1, the class that the list must leave out.
 */
async function show(days: ScheduleDayRecord[], instructor: InstructorRecord = KARI, classId = 1) {
  const app = makeTestApp();
  await app.mergeAndWait((s) => ({ entities: { ...s.entities, scheduleDays: days } }));
  const props = screenProps(app, 'Instructor', { instructor, classId });
  const Body = InstructorScreen.component;
  render(<Body {...props} />);
  return { push: props.navigation.push };
}

describe('InstructorScreen', () => {
  it('shows the panel alone, without heading or list, when the instructor has no other class', async () => {
    // Class 1 is the one the member came from and class 2 names no instructor, so nothing is left
    // to list.
    await show([{ date: '2026-03-09', classes: [at(1, '2026-03-09', [KARI]), at(2, '2026-03-09')] }]);
    expect(screen.getByText('Kari Berg')).toBeOnTheScreen();
    expect(screen.getByText('Trener med lang erfaring.')).toBeOnTheScreen();
    expect(screen.queryByText('Andre timer med samme instruktør')).toBeNull();
  });

  it("lists the instructor's other classes with their dates, and opens one on a new details screen", async () => {
    // Class 2 counts although Kari is second in its list, and class 3 although it is in studio 2.
    // Class 4 has only instructor 9 and drops out, as does class 1, which the screen was opened
    // from.
    const { push } = await show([
      { date: '2026-03-09', classes: [at(1, '2026-03-09', [KARI]), at(2, '2026-03-09', [{ id: 9 }, KARI])] },
      { date: '2026-03-10', classes: [at(3, '2026-03-10', [KARI], 2), at(4, '2026-03-10', [{ id: 9 }])] },
    ]);
    expect(screen.getByText('Andre timer med samme instruktør')).toBeOnTheScreen();
    expect(screen.queryByText('TIME 1')).toBeNull();
    expect(screen.queryByText('TIME 4')).toBeNull();
    expect(screen.getByText('man 09.03')).toBeOnTheScreen();
    expect(screen.getByText('tir 10.03')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('TIME 3'));
    expect(push).toHaveBeenCalledWith('Bookable', { id: 3 });
  });

  it('an instructor without a picture gets the placeholder that members get', async () => {
    await show([], { id: 3, name: 'Kari Berg' });
    // With no days loaded there are no class rows, and the first image in the tree is the
    // instructor's picture.
    const [picture] = screen.UNSAFE_getAllByType(Image);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(picture.props.source).toBe(require('../../assets/user-placeholder.png'));
  });
});
