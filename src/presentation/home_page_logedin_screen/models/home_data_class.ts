// The home records live in data/, beside the list that holds them; the home screen's own name for them stays here.
export * from '../../../data/home_data_class';
