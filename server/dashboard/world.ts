import { featureState, type ServerContext } from '../core/state';
import { seedMemberships, type Membership } from './seed';

// The teams each account belongs to, read by the home screen, the walk and duo pages.
export function membershipsOf(ctx: ServerContext, userId: number): Membership[] {
  return featureState(ctx, 'memberships', seedMemberships).get(userId) ?? [];
}
