import { useId, useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { SxProps, Theme } from '@mui/material/styles';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';

// A drop-down of a few fixed choices, spoken as the toolkit's select is (a combobox and its
// listbox), without the select's input machinery, which the hall would otherwise load for its
// two small pickers. Every pick runs, the choice already shown included.

export interface Choice {
  value: string;
  label: ReactNode;
  /** Runs when this choice is picked, also when it is the current one. */
  onPick?: () => void;
}

export interface ChoiceSelectProps {
  value: string;
  choices: ReadonlyArray<Choice>;
  /** The accessible name: what the choice sets. */
  label: string;
  onChange?: (value: string) => void;
  testId?: string;
  sx?: SxProps<Theme>;
}

const OPEN_KEYS = ['ArrowDown', 'ArrowUp'];

export function ChoiceSelect({ value, choices, label, onChange, testId, sx }: ChoiceSelectProps) {
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const listId = useId();
  const current = choices.find((c) => c.value === value) ?? choices[0];
  const pick = (choice: Choice) => {
    setOpen(false);
    choice.onPick?.();
    onChange?.(choice.value);
  };
  return (
    <>
      <ButtonBase
        ref={anchor}
        role="combobox"
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        data-testid={testId}
        onClick={() => setOpen(true)}
        onKeyDown={(e) => {
          if (!OPEN_KEYS.includes(e.key)) return;
          e.preventDefault();
          setOpen(true);
        }}
        sx={{ font: 'inherit', display: 'inline-flex', alignItems: 'center', justifyContent: 'space-between', gap: '2px', minHeight: 28, ...sx }}
      >
        <span>{current?.label}</span>
        <ArrowDropDownIcon fontSize="small" aria-hidden />
      </ButtonBase>
      <Menu
        anchorEl={anchor.current}
        open={open}
        onClose={() => setOpen(false)}
        slotProps={{ list: { id: listId, role: 'listbox', 'aria-label': label } }}
      >
        {choices.map((c) => (
          <MenuItem key={c.value} role="option" aria-selected={c.value === value} selected={c.value === value} onClick={() => pick(c)}>
            {c.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
