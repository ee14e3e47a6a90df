// The story timer lives in data/, beside the highlights it plays; the home screen's own name for it stays here.
export * from '../../../data/timer';
