import { Injectable, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { DialogService } from '../services/dialog.service';

/** The record in a route parameter: the JSON text of an object, or null for anything else. */
export function parseRecord<T extends object>(raw: string | null | undefined): T | null {
  if (typeof raw !== 'string' || raw.trim() === '') {
    return null;
  }
  try {
    const value: unknown = JSON.parse(raw);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
  } catch {
    return null;
  }
}

export const UNREADABLE_RECORD_MESSAGE = 'This screen was opened with a record it cannot read.';

/**
 * Reads the record a screen was opened with. When the parameter holds no readable record (or
 * one that `readable` refuses) the user is told so and led back to `fallbackUrl`, and null is
 * returned: the screen then shows nothing of it.
 */
@Injectable({ providedIn: 'root' })
export class RouteRecordService {
  private readonly router = inject(Router);
  private readonly dialog = inject(DialogService);

  read<T extends object>(route: ActivatedRoute, param: string, fallbackUrl = '/home', readable?: (record: T) => boolean): T | null {
    const parsed = parseRecord<T>(route.snapshot.paramMap.get(param));
    const record = parsed !== null && (!readable || readable(parsed)) ? parsed : null;
    if (record === null) {
      void this.dialog.alert(UNREADABLE_RECORD_MESSAGE).then(() => this.router.navigateByUrl(fallbackUrl));
    }
    return record;
  }
}
