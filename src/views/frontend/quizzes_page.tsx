import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { AuthController } from '../../controllers/auth_controller';
import { QuizController } from '../../controllers/quiz_controller';
import { navigation, useRouteEntry } from '../../platform/navigation';
import type { Page } from '../../platform/page';
import { put } from '../../platform/registry';
import { useScreenClass, useSizeTests } from '../../platform/screen';
import { QuizSeriesShimmer } from '../shimmers/quiz_series_shimmer';
import { QuizSeriesCard } from '../widgets/quiz_series_card';
import { PageFrame } from '../frame/page_frame';
import { isPageEndVisible } from '../../utils/page_end';
import { PageLoad } from '../frame/page_load';
import { ListEnd } from '../widgets/list_end';
import { afterPaint } from '../../platform/clock';

/** The quiz series the signed-in candidate is enrolled in, fifteen at a time. */
export class QuizzesPage implements Page {
  readonly auth = put(AuthController);
  readonly quiz = put(QuizController);
  readonly View = observer(() => <QuizzesView page={this} />);

  constructor() {
    afterPaint(() => void this.quiz.loadQuizSerieses({ p: '1', per_page: '15', mine: '1' }));
  }

  title(): string {
    return 'Enrolled Quiz Series';
  }
}

const QuizzesView = observer(function QuizzesView({ page }: { page: QuizzesPage }) {
  const cls = useScreenClass();
  const { isPhone } = useSizeTests();
  const entry = useRouteEntry();
  const list = page.quiz.seriesList;
  useEffect(() => {
    if (!isPhone) return;
    const onScroll = () => {
      if ((!entry || navigation.top === entry) && isPageEndVisible()) void list.loadMore();
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, [isPhone, list, entry]);
  return (
    <PageFrame wide={cls === 'tablet' || cls === 'desktop'}>
      <Box sx={{ p: '12px', minHeight: 755, boxSizing: 'border-box' }}>
        <Box component="h1" sx={{ fontSize: 22, fontWeight: 700, m: 0, mb: '12px' }}>
          Enrolled Quiz Series
        </Box>
        <PageLoad
          state={list.state}
          onRetry={() => void list.reload()}
          skeleton={<QuizSeriesShimmer itemCount={5} scrollDirection="vertical" crossAxisCount={isPhone ? 1 : 5} />}
          empty={<Box sx={{ py: '12px' }}>No Quiz Series</Box>}
        >
          <Box role="list" aria-label="Enrolled Quiz Series" sx={{ display: 'grid', gridTemplateColumns: `repeat(${isPhone ? 1 : 5}, minmax(0, 1fr))`, gridAutoRows: 'minmax(240px, auto)', gap: '12px' }}>
            {list.items.map((s, i) => (
              <Box role="listitem" key={s.id ?? i} sx={{ minWidth: 0 }}>
                <QuizSeriesCard series={s} />
              </Box>
            ))}
          </Box>
        </PageLoad>
        <ListEnd list={list} button={!isPhone} />
      </Box>
    </PageFrame>
  );
});
