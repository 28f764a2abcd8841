import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { CourseController } from '../../controllers/course_controller';
import { deferred, noReply, reply } from '../../controllers/attempt_fixtures.test_support';
import type { ApiResponse } from '../../providers/api_response';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { routePatterns } from '../../route_table';
import { CoursesPage } from './courses_page';
import { EnrolledCoursesPage } from './enrolled_courses_page';

// The two course lists: the catalogue's strips by category and the candidate's own courses.

let c: CourseController;
beforeEach(() => {
  navigation.start(routePatterns, null);
  c = registry.put(CourseController);
  vi.spyOn(c.settingProvider, 'find').mockResolvedValue(noReply());
});
afterEach(() => {
  registry.reset();
  navigation.reset();
  vi.restoreAllMocks();
});

const DATES = { created_at: '2026-01-01 00:00:00', updated_at: '2026-01-01 00:00:00' };
const courseJson = (id: number) => ({ id, slug: `c-${id}`, title: `Course ${id}`, ...DATES });
const categories = reply({ categories: [{ id: 4, name: 'SSC &amp; Bank' }, { id: 7, name: 'Empty' }, { id: 9, name: 'Missing' }] });
const coursesPage = (ids: number[], current: number, last: number) =>
  reply({ courses: { data: ids.map(courseJson), current_page: current, last_page: last } });

describe('the course catalogue', () => {
  it('shows one strip per category with courses in the reply, an empty one for an empty list, none for a missing one', async () => {
    vi.spyOn(c.courseProvider, 'findAllCategories').mockResolvedValue(categories);
    vi.spyOn(c.courseProvider, 'findCategoriesCourses').mockResolvedValue(reply({ courses: { '4': [courseJson(1), courseJson(2)], '7': [] } }));
    const page = new CoursesPage();
    render(<page.View />);
    const strips = await screen.findAllByTestId('course-slider');
    expect(strips.map((s) => within(s).getByRole('heading').textContent)).toEqual(['SSC & Bank', 'Empty']);
    expect(within(strips[0]).getByText('Total Courses - 2')).toBeInTheDocument();
    expect(within(strips[1]).getByText('Total Courses - 0')).toBeInTheDocument();
    expect(screen.getByText('Frequently Asked Questions')).toBeInTheDocument();
  });

  it("never shows the home page's top courses while its own request runs", async () => {
    vi.spyOn(c.courseProvider, 'findAllCategories').mockResolvedValue(categories);
    vi.spyOn(c.courseProvider, 'findTopCourses').mockResolvedValue(reply({ courses: { '4': [], '7': [] } }));
    await c.loadCoursesCategories();
    await c.loadTopCourses();
    const own = deferred<ApiResponse>();
    vi.spyOn(c.courseProvider, 'findCategoriesCourses').mockReturnValue(own.promise);
    const page = new CoursesPage();
    render(<page.View />);
    expect(await screen.findByRole('progressbar', { name: 'Loading courses' })).toBeInTheDocument();
    expect(screen.queryByTestId('course-slider')).toBeNull();
    own.resolve(reply({ courses: { '4': [courseJson(1)] } }));
    expect(await screen.findByText('Total Courses - 1')).toBeInTheDocument();
    expect(c.selectedCategoryCourses).toEqual([]);
  });

  it('a failed catalogue says so and asks again for categories and courses', async () => {
    const cats = vi.spyOn(c.courseProvider, 'findAllCategories').mockResolvedValueOnce(reply({}, 500)).mockResolvedValue(categories);
    const strips = vi.spyOn(c.courseProvider, 'findCategoriesCourses').mockResolvedValue(reply({ courses: { '4': [courseJson(1)] } }));
    const page = new CoursesPage();
    render(<page.View />);
    expect(await screen.findByRole('alert')).toHaveTextContent('The server failed to answer. Please try again.');
    expect(strips).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Total Courses - 1')).toBeInTheDocument();
    expect(cats).toHaveBeenCalledTimes(2);
  });
});

describe('the enrolled courses', () => {
  it('asks for the first page with texts, and offers "Load More" on wide screens until the last page', async () => {
    window.innerWidth = 1366;
    window.innerHeight = 900;
    const findAll = vi.spyOn(c.courseProvider, 'findAll').mockResolvedValueOnce(coursesPage([1], 1, 2)).mockResolvedValueOnce(coursesPage([2], 2, 2));
    const page = new EnrolledCoursesPage();
    render(<page.View />);
    fireEvent.click(await screen.findByRole('button', { name: 'Load More' }));
    expect(await screen.findByText('Course 2')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
    expect(findAll.mock.calls.map((call) => call[0])).toEqual([
      { p: '1', per_page: '15', mine: '1' },
      { p: '2', per_page: '15', mine: '1' },
    ]);
  });

  it('says "No Courses" only for an empty reply, and why for a failed one', async () => {
    vi.spyOn(c.courseProvider, 'findAll').mockResolvedValueOnce(noReply()).mockResolvedValueOnce(coursesPage([], 1, 1));
    const page = new EnrolledCoursesPage();
    render(<page.View />);
    expect(await screen.findByRole('alert')).toHaveTextContent('The server could not be reached. Please check your connection.');
    expect(screen.queryByText('No Courses')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No Courses')).toBeInTheDocument();
  });
});
