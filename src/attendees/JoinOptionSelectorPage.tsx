import { useState } from 'react';

import type { Join, JoinOption } from '@/models/Join';
import type { Screen } from '@/navigation';

import { holdsId } from './formRows';
import { pickOne, toggleOption } from './optionToggle';
import { PickerPage, usePickerAnswer } from './PickerPage';
import { Tag } from './TagFlow';

export interface JoinPickerProps {
  /** Edited in place; the form reads its value once the picker closes. */
  join: Join;
}

function optionsOf(join: Join): JoinOption[] {
  try {
    return join.getOptions();
  } catch {
    // an option text that does not read offers nothing to pick
    return [];
  }
}

/** Picks one option of a field, or several for a multiple-choice field (type 6). */
export const JoinOptionSelectorPage: Screen<JoinPickerProps, void> = ({ join }) => {
  const answer = usePickerAnswer();
  const several = join.type === 6;
  const [working, setWorking] = useState(join.value);
  const options = optionsOf(join);

  if (!several) {
    return (
      <PickerPage testId="option-picker" title={join.title}>
        {options.map((o) => (
          <Tag
            key={o.id}
            text={o.value}
            selected={join.value === String(o.id)}
            onTap={() => answer(() => (join.value = pickOne(join.value, o.id)))}
          />
        ))}
      </PickerPage>
    );
  }
  return (
    <PickerPage
      testId="option-picker"
      title={join.title}
      onCheck={() => answer(() => (join.value = working))}
    >
      {options.map((o) => (
        <Tag
          key={o.id}
          text={o.value}
          selected={holdsId(working, o.id)}
          onTap={() => setWorking((w) => toggleOption(w, o.id))}
        />
      ))}
    </PickerPage>
  );
};
