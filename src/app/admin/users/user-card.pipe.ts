import { Pipe, PipeTransform } from '@angular/core';
import type { Register } from '../../core/models';
import { UserCard, userCard } from './users-rules';

/** What a user's card shows of its record; worked out again only when the card gets a new record. */
@Pipe({ name: 'userCard' })
export class UserCardPipe implements PipeTransform {
  transform(user: Register): UserCard {
    return userCard(user);
  }
}
