/*
 * Lays out a header band from values its caller has prepared: a picture beside the title, the
 * update date, a row of details, then the price facing an action control. The band itself only
 * decodes the title, formats the date and picks the picture. The picture has two fallbacks, the
 * configured placeholder for a missing address and a bundled image for one that fails to load.
 */
import { Fragment, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ScheduleIcon from '@mui/icons-material/Schedule';
import { config } from '../../config';
import { DateTime } from '../../models/dates';
import { formatDate } from '../../utils/functions';
import { decodeEntities } from '../../utils/html_entities';
import { assetUrl } from '../asset';
import { scrollRegion } from '../../platform/page_focus';


export interface ItemHeaderBandProps {
  /** The band's gradient, top colour first. */
  colors: readonly [string, string];
  image: string | null;
  title: string | null;
  /**
   * When null, the band shows the current date as the last update.
   */
  updatedAt: DateTime | null;
  /** The entries of the info row, separated by thin rules. */
  info: ReactNode[];
  /**
   * Drawn exactly as given, so any currency sign or wording must already be in it.
   */
  price: string;
  /** The enrol or buy control at the right end. */
  control: ReactNode;
}

function ItemImage({ src }: { src: string | null }) {
  // An empty address counts as missing too, hence the || and not ??.
  const address = src || config.placeholderImageUrl;
  // Remembers which address failed, not merely that one did. If a.png fails, the bundled image
  // shows; when src then changes to b.png, the two no longer match and b.png is tried. Should the
  // bundled image fail as well, the same value is stored again, so the source does not change and
  // no loop starts.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <Box
      component="img"
      alt=""
      src={failed === address ? assetUrl('assets/images/100x100.jpg') : address}
      onError={() => setFailed(address)}
      sx={{ height: 32, width: 'auto', flexShrink: 0 }}
    />
  );
}

/** The header band of a quiz series or a pass: picture and title, date, info row, price and action. */
export function ItemHeaderBand({ colors, image, title, updatedAt, info, price, control }: ItemHeaderBandProps) {
  // The info row scrolls sideways and its entries never shrink, so a long list does not wrap or
  // widen the band. A rule is drawn before each entry but the first.
  return (
    <Box data-testid="item-header" sx={{ background: `linear-gradient(${colors[0]}, ${colors[1]})` }}>
      <Box sx={{ maxWidth: 1140, mx: 'auto', p: 2, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <ItemImage src={image} />
          <Typography component="h1" sx={{ fontWeight: 700, fontSize: 22, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
            {decodeEntities(title)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <ScheduleIcon fontSize="small" aria-hidden />
          <Typography>{`Last updated on ${formatDate('m d, Y', updatedAt ?? DateTime.now())}`}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, overflowX: 'auto', whiteSpace: 'nowrap' }} data-testid="item-info" {...scrollRegion('Details')}>
          {info.map((entry, i) => (
            <Fragment key={i}>
              {i > 0 && <Divider orientation="vertical" flexItem />}
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexShrink: 0 }}>{entry}</Box>
            </Fragment>
          ))}
        </Box>
        <Divider sx={{ borderColor: 'white' }} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 20 }} data-testid="item-price">
            {price}
          </Typography>
          {control}
        </Box>
      </Box>
    </Box>
  );
}
