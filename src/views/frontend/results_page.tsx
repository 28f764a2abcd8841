import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { put } from '../../platform/registry';
import { analytics } from '../../platform/analytics';
import type { Page } from '../../platform/page';
import { Responsive, useSizeTests } from '../../platform/screen';
import { AuthController } from '../../controllers/auth_controller';
import { ResultController } from '../../controllers/result_controller';
import { QuizShimmer } from '../shimmers/quiz_shimmer';
import { PagedListSection } from '../widgets/paged_list_section';
import { ResultCard } from '../widgets/result_card';
import { PageFrame } from '../frame/page_frame';
import { afterPaint } from '../../platform/clock';

/** The candidate's attempts, newest first, paged. */
export class ResultsPage implements Page {
  readonly auth = put(AuthController);
  readonly controller = put(ResultController);

  constructor() {
    afterPaint(() => void this.controller.loadResults({ p: '1', per_page: '15', order_by: 'updated_at' }));
    void analytics().logEvent('results_page');
  }

  title(): string {
    return 'Results';
  }

  private readonly Grid = observer(() => {
    const { isPhone } = useSizeTests();
    return (
      <Box
        data-testid="results-grid"
        sx={{ display: 'grid', gridTemplateColumns: isPhone ? '1fr' : 'repeat(3, minmax(0, 1fr))', gap: '12px', gridAutoRows: '180px' }}
      >
        {this.controller.results.map((r, i) => (
          <ResultCard key={r.slug ?? i} result={r} />
        ))}
      </Box>
    );
  });

  private readonly Results = observer(() => {
    return (
      <PagedListSection heading="Results" emptyText="No Quiz Attempts" list={this.controller.lists.results} skeleton={<QuizShimmer />}>
        <this.Grid />
      </PagedListSection>
    );
  });

  readonly View = () => (
    <Responsive
      phone={
        <PageFrame wide={false}>
          <Box sx={{ p: '16px' }}>
            <this.Results />
          </Box>
        </PageFrame>
      }
      desktop={
        <PageFrame wide>
          <Box sx={{ p: '16px', minHeight: 755, boxSizing: 'border-box' }}>
            <this.Results />
          </Box>
        </PageFrame>
      }
    />
  );
}
