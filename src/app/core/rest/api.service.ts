/*
 * Supplies a fixed set of JSON request headers in an object that fits the options argument of an
 * HttpClient call.
 */
import { Injectable } from '@angular/core';
import { HttpHeaders } from '@angular/common/http';

/** Request options with headers. */
export interface HeaderOptions {
  headers: HttpHeaders;
}

/** The request headers of the registration call. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  /**
   * Builds a new object on each call. HttpHeaders is immutable, so set and append return a changed
   * copy that the caller has to keep.
   */
  getHttpHeaders(): HeaderOptions {
    return {
      headers: new HttpHeaders({
        'Content-type': 'application/json; charset=utf-8',
        Accept: 'application/json, text/plain',
        'cache-control': 'no-cache',
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers':
          'Origin, Content-Type, X-Auth-Token, Accept, Authorization, X-Request-With, Access-Control-Request-Method, Access-Control-Request-Headers',
        'Access-Control-Allow-Credentials': 'true',
        'Access-Control-Allow-Methods': 'GET, POST, DELETE, PUT, OPTIONS, TRACE, PATCH, CONNECT',
      }),
    };
  }
}
