import Box from '@mui/material/Box';
import type { Course } from '../../models/course';

export interface CoursePriceProps {
  course: Course;
  size: number;
}

/** The price of a course as received: FREE, the discounted price before the struck full price, or the price. */
export function CoursePrice({ course, size }: CoursePriceProps) {
  if (course.price == null || course.free === 'Y') {
    return (
      <Box component="b" data-testid="course-price-label" sx={{ fontSize: size }}>
        FREE
      </Box>
    );
  }
  // A discount without a discounted price shows the price alone.
  if (course.hasDiscount === 'Y' && course.priceDiscounted != null) {
    return (
      <Box data-testid="course-price-label" sx={{ display: 'flex', alignItems: 'baseline', gap: 1, flexWrap: 'wrap' }}>
        <Box component="b" sx={{ fontSize: size }}>{`₹ ${course.priceDiscounted}`}</Box>
        <Box component="s" sx={{ fontSize: size * 0.7, color: '#616161' }}>{`₹ ${course.price}`}</Box>
      </Box>
    );
  }
  return (
    <Box component="b" data-testid="course-price-label" sx={{ fontSize: size }}>
      {`₹ ${course.price}`}
    </Box>
  );
}
