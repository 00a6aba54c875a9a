import { HttpHeaders } from '@angular/common/http';

/** Passed with every JSON POST; the encoder turns the body into the form field `json`. */
export const httpOptions = Object.freeze({
  headers: new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }),
});

/** Passed with the multipart photo upload: the browser sets the multipart boundary itself. */
export const uploadOptions = Object.freeze({});
