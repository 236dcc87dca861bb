/*
 * Renders the spinner through its module and follows the loading input from its default to true
 * and back. Each change needs a detectChanges call before the page is read.
 */
import { TestBed } from '@angular/core/testing';
import { FeedbackModule } from '../feedback.module';
import { ContentSpinnerComponent } from './content-spinner.component';

describe('ContentSpinnerComponent', () => {
  it('shows one centred row with a spinner only while loading', () => {
    TestBed.configureTestingModule({ imports: [FeedbackModule] });
    const fixture = TestBed.createComponent(ContentSpinnerComponent);
    const host: HTMLElement = fixture.nativeElement;

    fixture.detectChanges();
    // Children counts elements only, so the comment node Angular leaves for the closed block does
    // not matter.
    expect(host.children).toHaveLength(0);

    fixture.componentRef.setInput('loading', true);
    fixture.detectChanges();
    const rows = host.querySelectorAll('ion-row');
    expect(rows).toHaveLength(1);
    expect(rows[0].classList).toContain('ion-justify-content-center');
    expect(rows[0].querySelector('ion-spinner')).not.toBeNull();

    fixture.componentRef.setInput('loading', false);
    fixture.detectChanges();
    expect(host.children).toHaveLength(0);
  });
});
