/*
 * Lists job notices under four filters and, on tablets and desktops, shows the chosen one in a
 * pane beside the list. Page, filters and both layouts read one shared PostController: a filter
 * change is written to its query, and then the posts are loaded again. A tap differs by layout,
 * since a phone goes to the notice's own address while a wide screen loads it into the
 * controller's current post, which also marks the selected card. Both lists ask for more posts
 * when their end marker reports.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { put } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { analytics } from '../../platform/analytics';
import type { Page } from '../../platform/page';
import { useScreenClass } from '../../platform/screen';
import { AuthController } from '../../controllers/auth_controller';
import { NavigationController } from '../../controllers/navigation_controller';
import { PostController } from '../../controllers/post_controller';
import { CategoryController } from '../../controllers/category_controller';
import { decodeEntities } from '../../utils/html_entities';
import { PageFrame } from '../frame/page_frame';
import { HiddenHeading } from '../widgets/hidden_heading';
import { JobCard } from '../widgets/jobs/job_card';
import { JobDetails } from '../widgets/jobs/job_details';
import { EndOfList } from '../widgets/end_of_list';
import { afterPaint } from '../../platform/clock';

/**
 * Each pair is the query value followed by the text shown for it.
 */
const TYPES: Array<[string, string]> = [
  ['', 'All'],
  ['Notification', 'Notification'],
  ['Admit Card', 'Admit Card'],
  ['Result', 'Result'],
];
const SORTS: Array<[string, string]> = [
  ['', 'Sort By'],
  ['ASC', 'Days Left (Low to High)'],
  ['DESC', 'Days Left (High to Low)'],
];
const ELIGIBILITIES = ['8th Pass', '10th Pass', '12th Pass', 'Diploma', 'Bachelor Degree', 'Master Degree'];
/**
 * No category is expected under this value, so the lookup in the category select finds none and
 * the choice ends as a null selection with an empty category_id.
 */
const ALL_CATEGORIES = '__all__';

/** Job notices with their filters; on wide screens beside the chosen notice. */
export class JobsPage implements Page {
  readonly auth = put(AuthController);
  readonly nav = put(NavigationController);
  readonly controller = put(PostController);
  readonly categories = put(CategoryController);

  constructor() {
    afterPaint(() => {
      const c = this.controller;
      // The query has to be in place before loadPosts, which takes no arguments and so works from
      // what the controller holds.
      c.setQuery({ post_type: 'job', p: '1' });
      // The request carries no category: the filter shows so too.
      c.selectCategory(null);
      void c.loadPosts();
      void this.categories.loadCategories();
    });
    void analytics().logEvent('jobs_page');
  }

  title(): string {
    return 'Jobs';
  }

  readonly View = observer(() => {
    const cls = useScreenClass();
    const wide = cls === 'tablet' || cls === 'desktop';
    return (
      <PageFrame wide={wide} maxWidth={false}>
        <Box data-testid="page" data-page="JobsPage">
          <HiddenHeading>Jobs</HiddenHeading>
          <Filters page={this} wide={wide} />
          {wide ? <WideJobs page={this} /> : <PhoneJobs page={this} />}
        </Box>
      </PageFrame>
    );
  });
}


function FilterSelect({ label, value, options, onChange, fill }: { label: string; value: string; options: Array<[string, string]>; onChange: (v: string) => void; fill: boolean }) {
  const known = options.some(([v]) => v === value);
  return (
    <Select
      variant="standard"
      disableUnderline
      displayEmpty
      value={known ? value : ''}
      onChange={(e) => onChange(String(e.target.value))}
      renderValue={(v) => (known || v !== '' ? (options.find(([o]) => o === v)?.[1] ?? label) : label)}
      inputProps={{ 'aria-label': label }}
      sx={{ flex: fill ? 1 : undefined, minWidth: 0, px: 1, '& .MuiSelect-select': { overflow: 'hidden', textOverflow: 'ellipsis' } }}
    >
      {options.map(([v, text]) => (
        <MenuItem key={v || 'none'} value={v}>
          {text}
        </MenuItem>
      ))}
    </Select>
  );
}

const Filters = observer(function Filters({ page, wide }: { page: JobsPage; wide: boolean }) {
  const c = page.controller;
  const q = c.query;
  // The direction counts only together with last_date. Choosing "Sort By" writes order_by 'id'
  // with order 'DESC'; without this test the select would then read "Days Left (High to Low)".
  const sort = q['order_by'] === 'last_date' ? (q['order'] ?? '') : '';
  const categoryOptions: Array<[string, string]> = [
    [ALL_CATEGORIES, 'All Categories'],
    ...page.categories.categories.map((cat): [string, string] => [String(cat.id ?? ''), decodeEntities(cat.name)]),
  ];
  // The category shown comes from the controller's selection, not from category_id in the query,
  // so whoever changes one has to change the other as well.
  const selected = c.selectedCategory;
  const categoryValue = selected ? String(selected.id ?? '') : ALL_CATEGORIES;
  // All four filters end here. The entries are written first and the load follows, because the
  // load reads the query and gets nothing passed to it.
  const choose = (entries: Record<string, string>) => {
    c.setFilter(entries);
    void c.loadPosts();
  };
  const type = (
    <FilterSelect label="Type" fill={!wide} value={q['post_under'] ?? '\u0000'} options={TYPES} onChange={(v) => choose({ post_under: v })} />
  );
  const sortBy = (
    <FilterSelect
      label="Sort By"
      fill={!wide}
      value={sort}
      options={SORTS}
      onChange={(v) => choose(v === '' ? { order_by: 'id', order: 'DESC' } : { order_by: 'last_date', order: v })}
    />
  );
  const eligibility = (
    <FilterSelect
      label="Eligibility"
      fill={!wide}
      value={q['eligibility'] ?? '\u0000'}
      options={[['', 'All'], ...ELIGIBILITIES.map((e): [string, string] => [e, e])]}
      onChange={(v) => choose({ eligibility: v })}
    />
  );
  const category = (
    <FilterSelect
      label="Category"
      fill={!wide}
      value={categoryValue}
      options={categoryOptions}
      onChange={(v) => {
        // The select hands back strings, so ids are compared as strings. With a category of id 7,
        // '7' finds it and category_id becomes '7'; '__all__' finds nothing, which clears the
        // selection and sends category_id as ''.
        const cat = page.categories.categories.find((x) => String(x.id ?? '') === v) ?? null;
        c.selectCategory(cat);
        choose({ category_id: cat ? String(cat.id ?? '') : '' });
      }}
    />
  );
  // One element can stand in several places, since a React element is only a description of what
  // to draw.
  const bar = <Divider orientation="vertical" flexItem />;
  return (
    <Box sx={{ bgcolor: 'white', borderTop: '1px solid #EEEEEE' }} data-testid="job-filters">
      <Box sx={{ maxWidth: 1140, mx: 'auto', py: 0.5 }}>
        {wide ? (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {type}
            {bar}
            {sortBy}
            {bar}
            {eligibility}
            {bar}
            {category}
          </Box>
        ) : (
          <>
            <Box sx={{ display: 'flex' }}>
              {type}
              {bar}
              {sortBy}
            </Box>
            <Box sx={{ display: 'flex' }}>
              {eligibility}
              {bar}
              {category}
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
});

function NoData() {
  return <Typography sx={{ p: 2 }}>No Data Found</Typography>;
}

function Spinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/**
 * The spinner takes the place of the whole list here, so the empty message appears only once no
 * load is running.
 */
const PhoneJobs = observer(function PhoneJobs({ page }: { page: JobsPage }) {
  const c = page.controller;
  if (c.isLoading) return <Spinner />;
  if (c.posts.length === 0) {
    return (
      <Box sx={{ p: 1 }} data-testid="job-list">
        <NoData />
      </Box>
    );
  }
  // The slug is encoded so that a reserved character such as a slash stays inside one path
  // segment. The end marker is keyed by the number of posts: when 10 posts grow to 20, React
  // mounts a new marker that can report the new end, while a load that adds nothing keeps the old
  // one.
  return (
    <Box sx={{ p: 1 }} data-testid="job-list">
      {c.posts.map((job, i) => (
        <JobCard key={job.id ?? i} job={job} onTap={() => navigation.push('/job/' + encodeURIComponent(job.postName ?? ''))} />
      ))}
      {c.isLoadingMore ? <Spinner /> : null}
      {c.posts.length > 0 ? <EndOfList key={c.posts.length} onEnd={() => void c.loadMorePosts()} /> : null}
    </Box>
  );
});

/**
 * While isLoading is set the list stays and only the pane turns into a spinner, so choosing a
 * notice does not take the list away or lose its place.
 */
const WideJobs = observer(function WideJobs({ page }: { page: JobsPage }) {
  const c = page.controller;
  // The list column scrolls by itself rather than with the window, so the end marker is given this
  // element as its root.
  const column = useRef<HTMLDivElement>(null);
  return (
    <Box sx={{ maxWidth: 1140, mx: 'auto', display: 'flex', alignItems: 'flex-start', gap: 2, p: 2 }}>
      <Box ref={column} sx={{ width: 412, flex: '0 0 412px', height: '100dvh', overflowY: 'auto' }} data-testid="job-list">
        {c.posts.length === 0 ? (
          <NoData />
        ) : (
          <>
            {c.posts.map((job, i) => (
              <JobCard key={job.id ?? i} job={job} selected={job.id === c.post.id} onTap={() => void c.loadPost(job.postName ?? '')} />
            ))}
            {c.isLoadingMore ? <Spinner /> : null}
            <EndOfList key={c.posts.length} root={column} onEnd={() => void c.loadMorePosts()} />
          </>
        )}
      </Box>
      <Paper elevation={0} sx={{ flex: 1, minWidth: 0, minHeight: 450, p: 2, bgcolor: 'white' }} data-testid="job-pane">
        {c.isLoading ? <Spinner /> : c.posts.length > 0 ? <JobDetails job={c.post} /> : <Typography>No Data Found</Typography>}
      </Paper>
    </Box>
  );
});
