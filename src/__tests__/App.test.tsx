import { render, screen } from '@testing-library/react-native';
import React from 'react';

import App from '../App';

it('renders the app', async () => {
  render(<App />);
  expect(await screen.findByText('Vantrel')).toBeTruthy();
});
