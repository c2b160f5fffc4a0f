/*
 * Renders the form samples in English and in Arabic and looks up each listed test id, so a sample
 * missing in either language fails that language's run.
 */
import { screen } from '@testing-library/react-native';

import { FormSamples } from './FormSamples';
import { renderInLanguage } from '../../core/forms/formsTesting';

/**
 * A sample added to FormSamples is covered only once its id is listed here.
 */
const SAMPLES = [
  'sample-drop-down-dark',
  'sample-drop-down-light',
  'sample-counter',
  'sample-stars-half',
  'sample-stars-whole',
  'sample-shimmer',
  'sample-input-icon',
  'sample-input-spinner',
  'sample-button-idle',
  'sample-button-loading',
  'sample-edit-text',
];

describe('FormSamples', () => {
  it.each(['en', 'ar'] as const)('shows every sample in %s', async (language) => {
    await renderInLanguage(<FormSamples />, language);
    for (const testID of SAMPLES) expect(screen.getByTestId(testID)).toBeTruthy();
  });
});
