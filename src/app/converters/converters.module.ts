import { NgModule } from '@angular/core';
import { AppModuleInfoPipe } from './app-module-info.pipe';
import { DoneTextPipe } from './done-text.pipe';
import { IotStatusTextPipe } from './iot-status-text.pipe';
import { MessageIconPipe } from './message-icon.pipe';
import { MessageTitlePipe } from './message-title.pipe';
import { StatusTextPipe } from './status-text.pipe';
import { ServerHtmlDirective } from './server-html.directive';
import { TrustHtmlPipe } from './trust-html.pipe';

const PIPES = [
  StatusTextPipe,
  IotStatusTextPipe,
  DoneTextPipe,
  MessageTitlePipe,
  MessageIconPipe,
  TrustHtmlPipe,
  ServerHtmlDirective,
];

/** The display converters, for page modules whose screens show codes as words or pictures, and server HTML. */
@NgModule({
  imports: [AppModuleInfoPipe],
  declarations: PIPES,
  exports: [...PIPES, AppModuleInfoPipe],
})
export class ConvertersModule {}
