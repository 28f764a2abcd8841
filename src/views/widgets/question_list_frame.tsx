import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { Responsive } from '../../platform/screen';
import { PagedListSection, type PagedListSectionProps } from './paged_list_section';
import { PageFrame } from '../frame/page_frame';

/** The frame of the candidate's question lists: the list section on a phone or in the wide frame. */
export const QuestionListFrame = observer(function QuestionListFrame(props: PagedListSectionProps & { children: ReactNode }) {
  const section = <PagedListSection {...props} />;
  return (
    <Responsive
      phone={
        <PageFrame wide={false}>
          <Box sx={{ p: '8px', minHeight: 755 }}>{section}</Box>
        </PageFrame>
      }
      desktop={
        <PageFrame wide>
          <Box sx={{ p: '24px', minHeight: 755, boxSizing: 'border-box' }}>{section}</Box>
        </PageFrame>
      }
    />
  );
});
