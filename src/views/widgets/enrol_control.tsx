import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

export interface EnrolControlProps {
  enrolled: boolean | null;
  /** The test id of the "Enrolled" word. */
  testId: string;
  /** The button's word: "Buy Now" or "Enroll Now". */
  label: string;
  onPress: () => void;
}

/** A store item's action: "Enrolled" once the candidate is, else the button that enrols or buys. */
export function EnrolControl({ enrolled, testId, label, onPress }: EnrolControlProps) {
  return enrolled === true ? (
    <Typography sx={{ fontWeight: 700 }} data-testid={testId}>
      Enrolled
    </Typography>
  ) : (
    <Button variant="contained" onClick={onPress}>
      {label}
    </Button>
  );
}
