/** The all-grades page: the grid of every grade with its country, language and type filters. */
export function AllGradesEnglishScreen() {
  return <div className="all-grades" />;
}
