import type { Screen } from '@/navigation';

import { COUNTRIES } from './countries';
import type { JoinPickerProps } from './JoinOptionSelectorPage';
import { pickCountry } from './optionToggle';
import { PickerPage, usePickerAnswer } from './PickerPage';
import { Tag } from './TagFlow';

/** Picks one country of the fixed list; there is no search, the whole list is shown. */
export const JoinCountrySelectorPage: Screen<JoinPickerProps, void> = ({ join }) => {
  const answer = usePickerAnswer();
  return (
    <PickerPage testId="country-picker">
      {COUNTRIES.map((name) => (
        <Tag
          key={name}
          text={name}
          selected={join.value === name}
          onTap={() => answer(() => (join.value = pickCountry(join.value, name)))}
        />
      ))}
    </PickerPage>
  );
};
