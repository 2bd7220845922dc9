// Random record shapes of the currencies feed, for the decoder's and the screen's property tests.
import * as fc from 'fast-check';
import { record, scalar, strings } from './randomJson';

export const randomRegion = record({
  state_name: strings('بغداد', 'البصرة'),
  b_sale: strings('1310'),
  b_buy: strings('1305'),
  b_sale_history_status: strings('u', 'd'),
  b_sale_history_def: scalar,
  b_buy_history_status: strings('u', 'd'),
  b_buy_history_def: scalar,
});

export const randomCurrency = record({
  curr_id: strings('1', '2'),
  curr_name: strings('الدولار', 'اليورو'),
  states: fc.array(randomRegion, { maxLength: 3 }),
  c_buy: scalar,
  c_sale: scalar,
  trans: scalar,
});
