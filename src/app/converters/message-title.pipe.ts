import { Pipe, PipeTransform } from '@angular/core';
import { messageTitle } from './message-type';

/** The title of a message type; no title for a type it does not know. */
@Pipe({ name: 'messageTitle', standalone: false })
export class MessageTitlePipe implements PipeTransform {
  transform(type: unknown): string {
    return messageTitle(type);
  }
}
