import type { CameraPermission, PickedPhoto } from '../camera';

export type { CameraPermission, PickedPhoto } from '../camera';

let permission: CameraPermission = 'granted';
let answer: CameraPermission = 'granted';
let nextPhoto: PickedPhoto | null = { uri: 'file:///photo-1.jpg', fileName: 'photo-1.jpg', type: 'image/jpeg' };
let requests = 0;

export async function getCameraPermission(): Promise<CameraPermission> {
  return permission;
}

export async function requestCameraPermission(): Promise<CameraPermission> {
  requests += 1;
  if (permission === 'undetermined') permission = answer;
  return permission;
}

export async function takePhoto(): Promise<PickedPhoto | null> {
  return nextPhoto;
}

// Test controls
export function setCameraPermission(next: CameraPermission): void {
  permission = next;
}

export function answerNextRequest(next: CameraPermission): void {
  answer = next;
}

export function requestCount(): number {
  return requests;
}

export function setNextPhoto(next: PickedPhoto | null): void {
  nextPhoto = next;
}

export function reset(): void {
  permission = 'granted';
  answer = 'granted';
  nextPhoto = { uri: 'file:///photo-1.jpg', fileName: 'photo-1.jpg', type: 'image/jpeg' };
  requests = 0;
}
