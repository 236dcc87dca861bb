import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Flavor } from '../../config/environment-config';
import { provideCoreTesting } from '../../../../testing/core-testing';
import { WaybillModule } from './waybill.module';
import { WaybillService } from './waybill.service';

function injectWith(flavor: Flavor, mock: boolean): WaybillService {
  TestBed.configureTestingModule({
    imports: [WaybillModule.forRoot({ mock })],
    providers: [...provideCoreTesting({ flavor }).providers, provideHttpClient(), provideHttpClientTesting()],
  });
  return TestBed.inject(WaybillService);
}

describe('WaybillModule', () => {
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => warn.mockRestore());

  it.each([Flavor.release, Flavor.canary])(
    'keeps the real client in production flavour %s and warns that the switch is ignored',
    (flavor) => {
      expect(injectWith(flavor, true).constructor).toBe(WaybillService);
      expect(warn).toHaveBeenCalledExactlyOnceWith(
        '[WaybillModule]: ignoring mockup service because you are in a production build',
      );
    },
  );

  it.each([
    [Flavor.release, false],
    [Flavor.blue, false],
    [Flavor.blue, true],
  ])('says nothing in flavour %s with the switch %s', (flavor, mock) => {
    expect(injectWith(flavor, mock)).toBeInstanceOf(WaybillService);
    expect(warn).not.toHaveBeenCalled();
  });
});
