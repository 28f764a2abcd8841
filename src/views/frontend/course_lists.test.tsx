/*
 * Checks both lists against one CourseController whose loads are stubbed, so the pages draw just
 * what a test puts into it. Each test fills the controller's observables, renders a page and reads
 * the screen; changes made after the render reach it through MobX.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { CourseController } from '../../controllers/course_controller';
import { Category } from '../../models/category';
import { Course } from '../../models/course';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { routePatterns } from '../../route_table';
import { CoursesPage } from './courses_page';
import { EnrolledCoursesPage } from './enrolled_courses_page';

// The two course lists: the catalogue's strips by category and the candidate's own courses.

let c: CourseController;
beforeEach(() => {
  navigation.start(routePatterns, null);
  // Registered before any page is built, so the pages use this instance and the spies below see
  // their calls.
  c = registry.put(CourseController);
  // The loads resolve without touching the controller; the data set by a test stays as it is.
  for (const load of ['loadCourses', 'loadSlide', 'loadCoursesCategories', 'loadCategoriesCourses'] as const) {
    vi.spyOn(c, load).mockResolvedValue();
  }
});
afterEach(() => {
  registry.reset();
  navigation.reset();
  vi.restoreAllMocks();
});

/**
 * Builds a course from its number: 1 gives slug 'c-1' and title 'Course 1'.
 */
const course = (id: number) => Object.assign(new Course(), { id, slug: `c-${id}`, title: `Course ${id}` });

describe('the course catalogue', () => {
  it('shows one strip per category with courses in the reply, an empty one for an empty list, none for a missing one', () => {
    act(() => runInAction(() => {
      c.categories = [Object.assign(new Category(), { id: 4, name: 'SSC &amp; Bank' }), Object.assign(new Category(), { id: 7, name: 'Empty' }), Object.assign(new Category(), { id: 9, name: 'Missing' })];
      // Keyed by the category id as a string. Id 7 has an empty list and keeps its strip with a
      // total of 0; id 9 has no entry and gets no strip.
      c.categoryCourses = new Map([
        ['4', [course(1), course(2)]],
        ['7', []],
      ]);
    }));
    const page = new CoursesPage();
    render(<page.View />);
    const strips = screen.getAllByTestId('course-slider');
    // The exact list proves the order, the absence of 'Missing' and the decoding of '&amp;' in the
    // heading.
    expect(strips.map((s) => within(s).getByRole('heading').textContent)).toEqual(['SSC & Bank', 'Empty']);
    expect(within(strips[0]).getByText('Total Courses - 2')).toBeInTheDocument();
    expect(within(strips[1]).getByText('Total Courses - 0')).toBeInTheDocument();
    expect(screen.getByText('Frequently Asked Questions')).toBeInTheDocument();
  });
});

describe('the enrolled courses', () => {
  it('asks for the first page with texts, and offers "Load More" on wide screens until the last page', () => {
    // Set before the render, so the page is laid out for a wide screen, where the button is
    // offered.
    window.innerWidth = 1366;
    window.innerHeight = 900;
    act(() => runInAction(() => (c.courses = [course(1)])));
    const more = vi.spyOn(c, 'loadMoreCourses').mockResolvedValue();
    const page = new EnrolledCoursesPage();
    render(<page.View />);
    fireEvent.click(screen.getByRole('button', { name: 'Load More' }));
    expect(more).toHaveBeenCalledTimes(1);
    // Changed on the mounted page: the button must go by itself, without a new render call.
    act(() => runInAction(() => (c.isLastPage = true)));
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
  });

  it('says "No Courses" for an empty list', async () => {
    const page = new EnrolledCoursesPage();
    render(<page.View />);
    expect(screen.getByText('No Courses')).toBeInTheDocument();
    // Waits, since the request may come after the first draw. All the values are strings, as query
    // parameters are.
    await vi.waitFor(() => expect(c.loadCourses).toHaveBeenCalledWith({ p: '1', per_page: '15', mine: '1' }));
  });
});
