// The lesson's question record lives in data/; the progress screen's models keep its name.
export * from '../../../data/faq_model';
