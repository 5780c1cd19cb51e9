/*
 * Lets the user choose a country for one row by tapping a tag. The search text is local state that
 * only filters the list, while the choice is written straight into the join the form handed over.
 * The form sees it when it redraws after the picker closes.
 */
import { useState } from 'react';

import { SearchField } from '@/checkin/SearchField';
import { currentLanguage } from '@/generated/l10n';
import type { Screen } from '@/navigation';

import { countrySearchLabels, findCountries } from './countries';
import type { JoinPickerProps } from './JoinOptionSelectorPage';
import { pickCountry } from './optionToggle';
import { PickerPage, usePickerAnswer } from './PickerPage';
import { Tag } from './TagFlow';

/** Picks one country of the fixed list; a search field narrows the 249 names. */
export const JoinCountrySelectorPage: Screen<JoinPickerProps, void> = ({ join }) => {
  // Taps hand their write to this as a function, so the value is set as part of answering.
  const answer = usePickerAnswer();
  const [query, setQuery] = useState('');
  const labels = countrySearchLabels(currentLanguage());
  // The name itself is what gets stored, so it serves as key, text and the test for the selected
  // tag.
  return (
    <PickerPage
      testId="country-picker"
      title={join.title}
      top={
        <SearchField
          value={query}
          onChange={setQuery}
          placeholder={labels.placeholder}
          clearLabel={labels.clear}
          testId="country-search"
        />
      }
    >
      {findCountries(query).map((name) => (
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
