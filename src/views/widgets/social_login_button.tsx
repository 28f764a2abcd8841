import ButtonBase from '@mui/material/ButtonBase';

/** A sign-in provider's tile: its picture in a bordered box; a tap runs the action. */
export function SocialLoginButton({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{
        width: 90,
        height: 70,
        border: '1px solid #9E9E9E',
        borderRadius: '15px',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={image} alt="" width={35} style={{ display: 'block' }} />
    </ButtonBase>
  );
}
