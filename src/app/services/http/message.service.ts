import { Injectable } from '@angular/core';

/** In-memory log of caught failures; kept bounded since nothing reads it. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  static readonly LIMIT = 200;
  messages: string[] = [];

  add(text: string): void {
    this.messages.push(text);
    if (this.messages.length > MessageService.LIMIT) this.messages.shift();
  }

  clear(): void {
    this.messages = [];
  }
}
