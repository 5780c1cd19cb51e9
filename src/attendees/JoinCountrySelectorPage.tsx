import { type Screen, useScreen } from '@/navigation';

import { COUNTRIES } from './countries';
import type { JoinPickerProps } from './JoinOptionSelectorPage';
import { pickCountry } from './optionToggle';
import { PickerPage } from './PickerPage';
import { Tag } from './TagFlow';

/** Picks one country of the fixed list; there is no search, the whole list is shown. */
export const JoinCountrySelectorPage: Screen<JoinPickerProps, void> = ({ join }) => {
  const me = useScreen<void>();
  return (
    <PickerPage testId="country-picker">
      {COUNTRIES.map((name) => (
        <Tag
          key={name}
          text={name}
          selected={join.value === name}
          onTap={() => {
            join.value = pickCountry(join.value, name);
            void me.pop();
          }}
        />
      ))}
    </PickerPage>
  );
};
