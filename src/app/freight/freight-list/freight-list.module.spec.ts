/*
 * Checks that constructing the module switches dayjs's global locale, which is put back to English
 * after the test.
 */
import dayjs from 'dayjs/esm';
import { FreightListPageModule } from './freight-list.module';

describe('FreightListPageModule', () => {
  afterEach(() => dayjs.locale('en'));

  it("sets Brazilian Portuguese for the dates that the app's screens write", () => {
    dayjs.locale('en');
    new FreightListPageModule();
    expect(dayjs.locale()).toBe('pt-br');
    expect(dayjs('2027-03-04T12:00:00').format('D [de] MMMM')).toBe('4 de março');
  });
});
