import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { ChatComponent } from '../incident-chat/chat.component';
import { ImageAsyncComponent } from '../incident-chat/image-async.component';
import { DateTimeFormatPipe } from './date-time-format.pipe';
import { IncidentPageRoutingModule } from './incident-routing.module';
import { IncidentPage } from './incident.page';
import { PrettyLoaderComponent } from './pretty-loader/pretty-loader.component';

/**
 * The shell's "incident" tab: the incident list and the chat it opens. The chat writes to the
 * clipboard through `ClipboardPort`, whose phone implementation is the platform's "Clipboard"
 * plug-in.
 */
@NgModule({
  declarations: [IncidentPage, ChatComponent, ImageAsyncComponent, PrettyLoaderComponent, DateTimeFormatPipe],
  imports: [CommonModule, SharedModule, IncidentPageRoutingModule],
})
export class IncidentPageModule {}
