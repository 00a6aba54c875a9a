import { Pipe, PipeTransform } from '@angular/core';
import { messageIcon } from './message-type';

/** The icon of a message type; the work-notice icon for a type it does not know. */
@Pipe({ name: 'messageIcon', standalone: false })
export class MessageIconPipe implements PipeTransform {
  transform(type: unknown): string {
    return messageIcon(type);
  }
}
