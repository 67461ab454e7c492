import { screen, within } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { lead } from '../../../../test/fixtures/leads';
import { renderRoutes } from '../../../../test/renderApp';
import { SCREENS } from '../../../constants';
import { MyLeads } from './MyLeads';

function Card() {
  return <MyLeads item={lead(3)} tabIndex={0} />;
}

function Host() {
  return <Text>details</Text>;
}

describe('MyLeads', () => {
  // In a browser each button is a <button>: one inside another is invalid markup, which the
  // development build reports as an error and assistive tools cannot reach.
  it('draws CALL beside the card button, not inside it', async () => {
    await renderRoutes([
      { name: SCREENS.Lead, component: Card },
      { name: SCREENS.LeadDeatils, component: Host as never },
    ]);
    const card = await screen.findByRole('button', { name: 'Open lead Buyer 3' });
    const call = screen.getByRole('button', { name: 'Call Buyer 3' });
    expect(within(card).queryByRole('button', { name: 'Call Buyer 3' })).toBeNull();
    expect(within(card).queryByText('CALL')).toBeNull();
    expect(within(call).getByText('CALL')).toBeOnTheScreen();
    expect(within(card).getByText('Buyer 3')).toBeOnTheScreen();
  });
});
