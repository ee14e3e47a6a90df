// What each material teaches: its units and chapters, the notes their ebooks print and the questions of their quizzes.
// A question is its text followed by its options; an option starting with "*" is a correct one, and a question with
// more than one correct option is a multiple-choice question.

export type PlanQuestion = [question: string, ...options: string[]];

/**
 * One chapter as it sits inside a unit. Its notes and check belong together: a check question can
 * usually be answered from the notes beside it, by recall or by applying a rule. In "Speed", the
 * note "1 m/s is 3.6 km/h" gives 10 x 3.6 = 36, the starred answer to "What is 10 m/s in km/h?".
 * Changing a note therefore means rereading the questions that lean on it, both here and in the
 * unit's quiz. A chapter has no id or number of its own, so within the plan it is known by its
 * title and its place in the array.
 */
export interface ChapterPlan {
  /**
   * Plain display text, with no number or unit name in it, since the order comes from the position
   * in the chapters array. An apostrophe has to be escaped because the strings are single-quoted,
   * as in 'Newton\'s laws'; double quotes can stand as they are. Arabic chapters carry Arabic
   * titles, so code that reads this field must not assume Latin letters or left-to-right text.
   */
  title: string;
  /** Key points, printed in the chapter's notes and in its unit's summary. */
  notes: string[];
  /** The chapter's own check; only a unit's first chapter has one. */
  check?: PlanQuestion[];
}

/**
 * One unit: the chapters that teach a topic and the quiz that closes it. The two are siblings, so
 * the quiz belongs to the whole unit and not to its last chapter. It is also where a later chapter
 * gets its questions. "Cell division" has no check, but all three questions of the quiz in "The
 * cell" draw on its notes. Deleting or rewriting such a chapter leaves quiz questions behind with
 * nothing in the unit to teach their answers, and the compiler cannot notice that.
 */
export interface UnitPlan {
  /**
   * Names the topic that the unit's chapters share. There is no unit id beside it, so a unit is
   * found through its material and its position, or by this text. No two units in the plans have
   * the same title: even the review units name their field, as in "Numbers review", "Geometry
   * review" and "Calculus review". Keeping titles distinct matters to anything that looks a unit
   * up by title, because the type would accept a duplicate without complaint.
   */
  title: string;
  /**
   * A reference by number to a category that is defined outside the plans. Many units share a
   * value, so it groups units and cannot identify one. The data uses 1, 2 and 3: 1 on the units
   * that introduce a topic, 2 on the review and revision units, and 3 on "Practice sheets" alone.
   * The type is a bare number, so a mistyped 11 would compile just as well as 1; a new value has
   * to be checked against the category definitions by hand.
   */
  categoryId: number;
  /**
   * Order carries meaning here, because the chapter at index 0 is the one that holds the check.
   * The type cannot express that: check is optional on every chapter, whatever its position. When
   * a chapter is put in front of the present first one, or the two are swapped, the check has to
   * be rewritten for the new first chapter and removed from the old one. In the data the first
   * unit of each material has two chapters and the later units have one, so code that walks this
   * array must cope with a single entry.
   */
  chapters: ChapterPlan[];
  /**
   * Required, unlike a chapter's check, so leaving it out is a compile error, although an empty
   * array would still pass. Each quiz in the data has three questions of three or four options.
   * The number of starred options decides the kind of question, not the wording: "Which values
   * make 2x = x + 3 true?" sounds plural but has one star, on x = 3, so it is single-choice.
   * "Which fractions are equal to 1/2?" has stars on 4/8 and 5/10, so it is multiple-choice.
   * Adding or dropping a star can therefore change the kind as well as the answer.
   */
  quiz: PlanQuestion[];
}

/**
 * The top level of the tree: a material owns its units, a unit its chapters and quiz, and a
 * chapter its notes and check. Everything is nested by value, with no links from child to parent,
 * so code that needs a chapter's material must remember it while walking down. Only this level has
 * an id, which makes it the one level that other data can point to without relying on a title or a
 * position. Apart from check, every field in the tree is required, so a new material has to be
 * filled in down to its quizzes before it compiles.
 */
export interface MaterialPlan {
  /**
   * A string, although the values look like numbers: '1' to '12', each used once and listed in
   * numeric order. Compare it with strings, since '1' === 1 is false. Sorting by it as text would
   * also break the order, putting '10', '11' and '12' before '2'. Nothing in the type enforces
   * uniqueness: a copied block that keeps its old id compiles, and a lookup with find would then
   * return the first of the two and hide the second.
   */
  id: string;
  /**
   * The subject's name, written in the language of its content: material '6' has its title,
   * description, units and questions in Arabic. Related subjects stand as separate materials, so
   * "Mathematics", "Algebra", "Geometry" and "Calculus" each have their own id and units, and no
   * field links them. A topic that touches two of them has to be written out in each.
   */
  title: string;
  /**
   * One short sentence or phrase on what the material covers, mostly a summary of its units, so it
   * may need rewording when units are added or removed. It is free text and nothing can be
   * computed from it. Material '9' mentions grades 9 and 10 here, but the plan has no field for
   * grades, so changing this wording changes only what a reader is told.
   */
  description: string;
  /**
   * Listed in teaching order. Units with category 1 come first, the review unit, where there is
   * one, follows them, and in Mathematics "Practice sheets" comes last. Reviews build on what
   * stands before them: "Mechanics review" asks for the net force on a 1 000 kg car at 2 m/s^2,
   * and the rule F = m a that gives 2 000 N is taught in "Forces". Moving a review forward, or
   * removing the unit it relies on, would ask learners for something not yet covered. Materials
   * have between two and four units, so a loop should use the array's length.
   */
  units: UnitPlan[];
}

/**
 * The type annotation does real work: without it, each question literal would be inferred as
 * string[], which does not fit a tuple that needs a first element. It does not check content, so a
 * question with no star, or a star on the wrong option, still compiles. Recompute the answer after
 * changing any number: 12 000 LBP after a 20 % discount gives 12 000 / 0.8 = 15 000, while the
 * wrong option 14 400 is 12 000 x 1.2. The star is the string's first character in Arabic options
 * too, wherever an editor draws it. Importers share this one array, so a change made to it at run
 * time reaches them all.
 */
export const plans: MaterialPlan[] = [
  {
    id: '1', title: 'Mathematics', description: 'Numbers, fractions and first steps in algebra.',
    units: [
      {
        title: 'Whole numbers', categoryId: 1,
        chapters: [
          {
            title: 'Place value',
            notes: [
              'Each digit is worth ten times the digit to its right: 4 358 = 4 000 + 300 + 50 + 8.',
              'A zero holds an empty place: in 5 062 there are no hundreds.',
              'To compare two numbers, compare their digits from the left.',
            ],
            check: [
              ['What is the value of the 7 in 27 140?', '*7 000', '700', '70 000'],
              ['Which number is the largest?', '9 899', '*10 001', '9 989'],
            ],
          },
          {
            title: 'Divisibility',
            notes: [
              'A number is divisible by 2 when its last digit is even, and by 5 when it ends in 0 or 5.',
              'A number is divisible by 3 when the sum of its digits is divisible by 3.',
              '0 is divisible by every number, but no number can be divided by 0.',
            ],
          },
        ],
        quiz: [
          ['Which of these numbers are divisible by 3?', '*2 526', '1 000', '*4 011', '512'],
          ['How many tens are there in 3 480?', '*348', '48', '8'],
          ['Round 6 749 to the nearest hundred.', '6 800', '*6 700', '7 000'],
        ],
      },
      {
        title: 'Fractions', categoryId: 1,
        chapters: [
          {
            title: 'Equivalent fractions',
            notes: [
              'Multiplying or dividing the top and the bottom by the same number gives an equal fraction.',
              '2/3 = 4/6 = 8/12: the same part of the whole, cut into more pieces.',
              'A fraction is in its simplest form when top and bottom have no common factor but 1.',
            ],
            check: [
              ['Which fraction is equal to 3/5?', '*6/10', '5/3', '3/10'],
              ['What is 12/16 in its simplest form?', '6/8', '*3/4', '2/3'],
            ],
          },
        ],
        quiz: [
          ['Which fractions are equal to 1/2?', '*4/8', '2/3', '*5/10', '3/5'],
          ['What is 2/5 + 1/5?', '3/10', '*3/5', '2/25'],
          ['Which is larger, 3/4 or 5/8?', '*3/4', '5/8', 'They are equal'],
        ],
      },
      {
        title: 'Numbers review', categoryId: 2,
        chapters: [
          {
            title: 'Mixed problems',
            notes: [
              'Add fractions by first writing them with the same denominator: 3/4 = 6/8.',
              'A prime number has exactly two divisors: 1 and itself.',
              'Solve an equation by undoing each step in reverse order: subtract first, then divide.',
            ],
            check: [
              ['What is 3/4 + 1/8?', '*7/8', '4/12', '1', '5/8'],
              ['Which of these numbers are prime?', '*7', '9', '*13', '21'],
              ['Solve 2x + 6 = 14.', '*x = 4', 'x = 10', 'x = 3'],
            ],
          },
        ],
        quiz: [
          ['What is 15 % of 200?', '15', '*30', '20'],
          ['Which number is a multiple of both 4 and 6?', '18', '*24', '16'],
          ['A book costs 12 000 LBP after a 20 % discount. What was its price?', '14 400 LBP', '*15 000 LBP', '16 000 LBP'],
        ],
      },
      {
        title: 'Practice sheets', categoryId: 3,
        chapters: [
          {
            title: 'Timed drills',
            notes: [
              'Work a sheet of twenty sums in five minutes, then check the answers.',
              'Write down the sums you missed and try them again the next day.',
              'Speed comes from knowing the times tables up to 12 x 12 by heart.',
            ],
            check: [
              ['What is 7 x 8?', '*56', '54', '63'],
              ['What is 144 / 12?', '11', '*12', '14'],
            ],
          },
        ],
        quiz: [
          ['What is 9 x 6?', '*54', '56', '48'],
          ['What is 1 000 - 387?', '723', '*613', '687'],
          ['What is 25 x 4?', '*100', '90', '125'],
        ],
      },
    ],
  },
  {
    id: '2', title: 'Science', description: 'Living things, matter and energy.',
    units: [
      {
        title: 'The cell', categoryId: 1,
        chapters: [
          {
            title: 'Plant and animal cells',
            notes: [
              'Every cell has a membrane, cytoplasm and a nucleus that holds its DNA.',
              'Plant cells also have a cell wall, a large vacuole and chloroplasts.',
              'Mitochondria release the energy stored in food.',
            ],
            check: [
              ['Which parts does a plant cell have that an animal cell lacks?', '*Cell wall', '*Chloroplasts', 'Nucleus', 'Membrane'],
              ['Which organelle releases energy in a cell?', '*Mitochondrion', 'Nucleus', 'Vacuole'],
            ],
          },
          {
            title: 'Cell division',
            notes: [
              'Cells make new cells by dividing in two.',
              'Before dividing, a cell copies its DNA so each new cell gets a full set.',
              'Division lets living things grow and repair damaged tissue.',
            ],
          },
        ],
        quiz: [
          ['Where is the DNA of a cell kept?', '*In the nucleus', 'In the cell wall', 'In the vacuole'],
          ['What does a cell copy before it divides?', 'Its wall', '*Its DNA', 'Its vacuole'],
          ['Why do living things need cell division?', '*To grow and repair tissue', 'To make sunlight', 'To digest food'],
        ],
      },
      {
        title: 'States of matter', categoryId: 1,
        chapters: [
          {
            title: 'Changes of state',
            notes: [
              'Matter is solid, liquid or gas; heating or cooling moves it from one state to another.',
              'Melting and evaporation take in heat; freezing and condensation give heat out.',
              'Evaporation happens at any temperature, boiling only at the boiling point.',
            ],
            check: [
              ['What is the change from liquid to gas called?', '*Evaporation', 'Condensation', 'Melting'],
              ['At what temperature does pure water boil at sea level?', '90 degrees C', '*100 degrees C', '120 degrees C'],
            ],
          },
        ],
        quiz: [
          ['Which of these are states of matter?', '*Solid', '*Liquid', 'Energy', 'Weight'],
          ['Water vapour forming drops on a cold window is called...', 'Evaporation', '*Condensation', 'Freezing'],
          ['Which change gives out heat?', 'Melting', '*Freezing', 'Boiling'],
        ],
      },
    ],
  },
  {
    id: '3', title: 'English Language', description: 'Reading, grammar and writing.',
    units: [
      {
        title: 'Reading comprehension', categoryId: 1,
        chapters: [
          {
            title: 'Main idea',
            notes: [
              'The main idea is what the whole paragraph is about.',
              'It is often stated in the topic sentence, at the start of the paragraph.',
              'Details and examples support the main idea; they are not the main idea.',
            ],
            check: [
              ['Where does the main idea of a paragraph usually stand?', '*In the topic sentence', 'In the last word', 'In the title only'],
              ['What do examples in a paragraph do?', '*Support the main idea', 'Replace the main idea', 'End the text'],
            ],
          },
          {
            title: 'Inference',
            notes: [
              'An inference is a conclusion drawn from clues in the text.',
              'Combine what the text says with what you already know.',
              'Check every inference against the words of the text.',
            ],
          },
        ],
        quiz: [
          ['"Sara grabbed her umbrella and her coat." What can you infer?', '*It is raining or cold', 'Sara is hungry', 'Sara is asleep'],
          ['An inference is based on...', '*Clues in the text', 'The number of pages', 'The title alone'],
          ['Which sentence is most likely a topic sentence?', '*Forests help the planet in many ways.', 'For example, birds live there.', 'That is all.'],
        ],
      },
      {
        title: 'Grammar', categoryId: 1,
        chapters: [
          {
            title: 'Tenses',
            notes: [
              'The present simple tells of habits and facts: She walks to school.',
              'The past simple tells of finished actions: She walked to school yesterday.',
              'The present perfect links the past to now: She has walked there before.',
            ],
            check: [
              ['Choose the past tense of "go".', '*went', 'goed', 'gone'],
              ['Which sentence is in the present perfect?', 'I ate lunch.', '*I have eaten lunch.', 'I eat lunch.'],
            ],
          },
        ],
        quiz: [
          ['Which words are nouns?', '*river', 'quickly', '*happiness', 'run'],
          ['Complete: "Yesterday we ___ football."', '*played', 'play', 'have played'],
          ['Which tense tells a habit?', '*Present simple', 'Past simple', 'Present perfect'],
        ],
      },
      {
        title: 'Writing review', categoryId: 2,
        chapters: [
          {
            title: 'Paragraph structure',
            notes: [
              'A paragraph has a topic sentence, supporting sentences and a closing sentence.',
              'Each supporting sentence gives a reason, a fact or an example.',
              'Linking words (first, also, finally) guide the reader.',
            ],
            check: [
              ['Which part closes a paragraph?', 'The topic sentence', '*The concluding sentence', 'The title'],
              ['Which words are linking words?', '*However', '*Finally', 'Table', 'Green'],
            ],
          },
        ],
        quiz: [
          ['What should every supporting sentence do?', '*Back up the topic sentence', 'Start a new topic', 'Repeat the title'],
          ['Which is the best order?', '*Topic, support, conclusion', 'Conclusion, topic, support', 'Support, conclusion, topic'],
          ['"First", "next" and "finally" show...', '*Order', 'Contrast', 'Cause'],
        ],
      },
    ],
  },
  {
    id: '4', title: 'Algebra', description: 'Expressions, equations and inequalities.',
    units: [
      {
        title: 'Expressions', categoryId: 1,
        chapters: [
          {
            title: 'Like terms',
            notes: [
              'Like terms have the same letters with the same powers: 3x and 5x, but not 3x and 3x^2.',
              'Add like terms by adding their numbers: 3x + 5x = 8x.',
              'Unlike terms stay apart: 2a + 3b cannot be shortened.',
            ],
            check: [
              ['Simplify 4x + 3y - x.', '*3x + 3y', '6xy', '4x + 2y'],
              ['Which terms are like terms of 5a?', '*-2a', '*a', '5b', 'a^2'],
            ],
          },
          {
            title: 'Expanding brackets',
            notes: [
              'Multiply every term inside the brackets by the term outside: 3(x + 4) = 3x + 12.',
              'A minus in front changes every sign inside: -(x - 2) = -x + 2.',
              'Collect like terms after expanding.',
            ],
          },
        ],
        quiz: [
          ['Expand 3(x + 4).', '*3x + 12', '3x + 4', 'x + 12'],
          ['Expand and simplify 2(a - 1) + a.', '*3a - 2', '3a - 1', '2a - 2'],
          ['What is -(x - 2)?', '*-x + 2', '-x - 2', 'x + 2'],
        ],
      },
      {
        title: 'Linear equations', categoryId: 1,
        chapters: [
          {
            title: 'Solving in one step',
            notes: [
              'An equation stays true when you do the same thing to both sides.',
              'Undo an addition with a subtraction, and a multiplication with a division.',
              'Check the answer by putting it back into the equation.',
            ],
            check: [
              ['Solve x + 7 = 12.', '*x = 5', 'x = 19', 'x = 7'],
              ['Solve 4x = 28.', 'x = 24', '*x = 7', 'x = 32'],
            ],
          },
        ],
        quiz: [
          ['Solve x - 3 = 9.', '*x = 12', 'x = 6', 'x = 3'],
          ['Solve x / 5 = 2.', 'x = 2.5', '*x = 10', 'x = 7'],
          ['Which values make 2x = x + 3 true?', '*x = 3', 'x = 1', 'x = 0'],
        ],
      },
    ],
  },
  {
    id: '5', title: 'Physics', description: 'Motion, forces and electricity.',
    units: [
      {
        title: 'Motion', categoryId: 1,
        chapters: [
          {
            title: 'Speed',
            notes: [
              'Speed = distance / time, in metres per second (m/s) or kilometres per hour (km/h).',
              'Average speed uses the whole distance and the whole time of a trip.',
              '1 m/s is 3.6 km/h.',
            ],
            check: [
              ['A car drives 120 km in 2 hours. What is its average speed?', '*60 km/h', '240 km/h', '122 km/h'],
              ['What is 10 m/s in km/h?', '*36 km/h', '10 km/h', '100 km/h'],
            ],
          },
          {
            title: 'Acceleration',
            notes: [
              'Acceleration is the change of velocity in each second, in m/s^2.',
              'a = (final velocity - initial velocity) / time.',
              'A body that slows down has a negative acceleration.',
            ],
          },
        ],
        quiz: [
          ['A bike goes from 0 to 6 m/s in 3 s. What is its acceleration?', '*2 m/s^2', '18 m/s^2', '3 m/s^2'],
          ['What is the unit of acceleration?', 'm/s', '*m/s^2', 'N'],
          ['A runner covers 400 m in 80 s. What is her speed?', '*5 m/s', '4 m/s', '32 m/s'],
        ],
      },
      {
        title: 'Forces', categoryId: 1,
        chapters: [
          {
            title: 'Newton\'s laws',
            notes: [
              'A body keeps its velocity unless a net force acts on it.',
              'Net force = mass x acceleration (F = m a), measured in newtons.',
              'Every force has an equal and opposite force on the other body.',
            ],
            check: [
              ['What is the unit of force?', '*Newton', 'Joule', 'Watt', 'Pascal'],
              ['What net force gives a 2 kg mass an acceleration of 3 m/s^2?', '*6 N', '1.5 N', '5 N'],
            ],
          },
        ],
        quiz: [
          ['A book rests on a table. Which statements are true?', '*The net force on it is zero', '*The table pushes it up', 'No force acts on it', 'It accelerates'],
          ['Which law explains the recoil of a fired gun?', 'The first law', 'The second law', '*The third law'],
          ['Doubling the net force on a body doubles its...', '*Acceleration', 'Mass', 'Weight'],
        ],
      },
      {
        title: 'Mechanics review', categoryId: 2,
        chapters: [
          {
            title: 'Exam questions',
            notes: [
              'Start every problem by listing the known values with their units.',
              'Choose the law that links what you know to what you seek.',
              'Check that the answer has a sensible size and the right unit.',
            ],
            check: [
              ['A 1 000 kg car accelerates at 2 m/s^2. What is the net force?', '*2 000 N', '500 N', '1 002 N'],
              ['A train moves at 20 m/s for 60 s. How far does it go?', '*1 200 m', '80 m', '3 m'],
            ],
          },
        ],
        quiz: [
          ['Which quantities are vectors?', '*Velocity', '*Force', 'Mass', 'Time'],
          ['What is the weight of a 5 kg bag (g = 10 N/kg)?', '*50 N', '5 N', '0.5 N'],
          ['A body moving at constant velocity has a net force of...', '*Zero', 'Its weight', 'Its mass'],
        ],
      },
    ],
  },
  {
    id: '6', title: 'اللغة العربية', description: 'القواعد والقراءة والتعبير.',
    units: [
      {
        title: 'الجملة الاسمية', categoryId: 1,
        chapters: [
          {
            title: 'المبتدأ والخبر',
            notes: [
              'تبدأ الجملة الاسمية باسم، وتتألّف من مبتدأ وخبر.',
              'المبتدأ والخبر مرفوعان.',
              'يأتي الخبر كلمة واحدة أو شبه جملة أو جملة.',
            ],
            check: [
              ['في جملة "العلمُ نورٌ"، ما المبتدأ؟', '*العلمُ', 'نورٌ', 'لا مبتدأ فيها'],
              ['ما حكم المبتدأ والخبر؟', '*الرفع', 'النصب', 'الجرّ'],
            ],
          },
          {
            title: 'كان وأخواتها',
            notes: [
              'تدخل كان وأخواتها (أصبح، أمسى، ليس...) على الجملة الاسمية.',
              'يبقى المبتدأ مرفوعًا ويُسمّى اسم كان.',
              'ويصير الخبر منصوبًا ويُسمّى خبر كان: كان الجوُّ جميلًا.',
            ],
          },
        ],
        quiz: [
          ['بعد كان، ما حكم الخبر؟', 'الرفع', '*النصب', 'الجرّ'],
          ['أيّ هذه من أخوات كان؟', '*أصبح', '*ليس', 'إنّ', 'في'],
          ['بمَ تبدأ الجملة الاسمية؟', '*باسم', 'بفعل', 'بحرف'],
        ],
      },
      {
        title: 'النصوص الأدبية', categoryId: 1,
        chapters: [
          {
            title: 'الشعر',
            notes: [
              'تلتزم القصيدة العمودية وزنًا واحدًا وقافية واحدة.',
              'للبيت شطران: الصدر والعجز.',
              'اقرأ القصيدة بصوت عالٍ لتسمع إيقاعها، ثم اشرح صورها.',
            ],
            check: [
              ['ماذا يُسمّى السطر الواحد من القصيدة العمودية؟', '*البيت', 'الفقرة', 'الفصل'],
              ['ما الذي تشترك فيه أبيات القصيدة العمودية؟', '*الوزن والقافية', 'عدد الحروف', 'الكلمة الأولى'],
            ],
          },
        ],
        quiz: [
          ['ماذا يُسمّى الشطر الأول من البيت؟', '*الصدر', 'العجز', 'القافية'],
          ['لماذا نقرأ القصيدة بصوت عالٍ أولًا؟', '*لنسمع إيقاعها', 'لنعدّ أبياتها', 'لنعرف عنوانها'],
          ['الحرف الذي يتكرّر في آخر كل بيت هو...', '*رويّ القافية', 'الوزن', 'العنوان'],
        ],
      },
    ],
  },
  {
    id: '7', title: 'Geometry', description: 'Triangles, circles and transformations.',
    units: [
      {
        title: 'Triangles', categoryId: 1,
        chapters: [
          {
            title: 'Pythagoras',
            notes: [
              'In a right triangle, the square of the hypotenuse equals the sum of the squares of the other sides.',
              'a^2 + b^2 = c^2, where c is the side opposite the right angle.',
              'The converse tells whether a triangle is right-angled.',
            ],
            check: [
              ['A right triangle has sides 3 and 4. How long is the hypotenuse?', '*5', '7', '6'],
              ['Which side lengths make a right triangle?', '*6, 8, 10', '4, 5, 7', '2, 3, 4'],
            ],
          },
          {
            title: 'Similar triangles',
            notes: [
              'Similar triangles have equal angles and proportional sides.',
              'Two pairs of equal angles are enough to prove similarity.',
              'The ratio of the sides is the scale factor.',
            ],
          },
        ],
        quiz: [
          ['Two triangles have angles 40 and 60 degrees each. They are...', '*Similar', 'Congruent for sure', 'Unrelated'],
          ['Sides 2, 3, 4 are scaled by 3. What is the longest new side?', '*12', '7', '9'],
          ['A ladder 13 m long stands 5 m from a wall. How high does it reach?', '*12 m', '8 m', '18 m'],
        ],
      },
      {
        title: 'Circles', categoryId: 1,
        chapters: [
          {
            title: 'Angles in a circle',
            notes: [
              'An inscribed angle is half the central angle on the same arc.',
              'An angle inscribed in a semicircle is a right angle.',
              'Inscribed angles on the same arc are equal.',
            ],
            check: [
              ['A central angle is 80 degrees. The inscribed angle on the same arc is...', '*40 degrees', '80 degrees', '160 degrees'],
              ['An angle inscribed in a semicircle measures...', '*90 degrees', '180 degrees', '45 degrees'],
            ],
          },
        ],
        quiz: [
          ['Which statements are true of inscribed angles on the same arc?', '*They are equal', '*Each is half the central angle', 'They add up to 180', 'They are right angles'],
          ['What is the circumference of a circle of radius 5 cm (pi = 3.14)?', '*31.4 cm', '15.7 cm', '78.5 cm'],
          ['A chord through the centre is a...', '*Diameter', 'Radius', 'Tangent'],
        ],
      },
      {
        title: 'Geometry review', categoryId: 2,
        chapters: [
          {
            title: 'Proof practice',
            notes: [
              'A proof moves from what is given to what is asked, one justified step at a time.',
              'Give the reason for each step: a definition, a property or a theorem.',
              'Mark the figure with what you know before you start.',
            ],
            check: [
              ['What must every step of a proof have?', '*A reason', 'A drawing', 'A number'],
              ['Vertically opposite angles are...', '*Equal', 'Supplementary', 'Right angles'],
            ],
          },
        ],
        quiz: [
          ['The angles of a triangle add up to...', '*180 degrees', '360 degrees', '90 degrees'],
          ['Which facts prove two triangles congruent?', '*Three equal sides', '*Two sides and the angle between them', 'Three equal angles', 'One equal side'],
          ['Angles on a straight line add up to...', '*180 degrees', '90 degrees', '360 degrees'],
        ],
      },
    ],
  },
  {
    id: '8', title: 'Chemistry', description: 'Atoms, the periodic table and reactions.',
    units: [
      {
        title: 'Atoms', categoryId: 1,
        chapters: [
          {
            title: 'Atomic structure',
            notes: [
              'An atom has a nucleus of protons and neutrons, with electrons around it.',
              'The atomic number is the number of protons; it names the element.',
              'A neutral atom has as many electrons as protons.',
            ],
            check: [
              ['Which particles are in the nucleus?', '*Protons', '*Neutrons', 'Electrons', 'Ions'],
              ['Carbon has atomic number 6. How many protons does it have?', '*6', '12', '3'],
            ],
          },
          {
            title: 'Electron shells',
            notes: [
              'Electrons fill shells from the inside out: 2, then 8, then 8.',
              'The outer shell decides how an element reacts.',
              'Elements in the same group have the same number of outer electrons.',
            ],
          },
        ],
        quiz: [
          ['How are the 11 electrons of sodium arranged?', '*2, 8, 1', '2, 9', '8, 3'],
          ['What decides how an element reacts?', '*Its outer electrons', 'Its neutrons', 'Its colour'],
          ['Elements of the same group have the same...', '*Number of outer electrons', 'Mass', 'Number of neutrons'],
        ],
      },
      {
        title: 'Chemical reactions', categoryId: 1,
        chapters: [
          {
            title: 'Balancing equations',
            notes: [
              'Atoms are neither made nor lost in a reaction, so both sides have the same atoms.',
              'Balance with numbers in front of formulas, never by changing a formula.',
              '2H2 + O2 -> 2H2O has four hydrogen and two oxygen atoms on each side.',
            ],
            check: [
              ['Balance: _H2 + O2 -> 2H2O', '*2', '1', '4'],
              ['What may you change to balance an equation?', '*The numbers in front', 'The formulas', 'The arrow'],
            ],
          },
        ],
        quiz: [
          ['Which signs show a chemical reaction?', '*A gas is given off', '*The colour changes', 'The shape changes', 'It is cut in two'],
          ['In 2Mg + O2 -> 2MgO, how many oxygen atoms are on each side?', '*2', '1', '4'],
          ['The substances at the start of a reaction are the...', '*Reactants', 'Products', 'Catalysts'],
        ],
      },
    ],
  },
  {
    id: '9', title: 'History and Geography', description: 'Shared by grades 9 and 10: maps, climates and modern history.',
    units: [
      {
        title: 'Maps and climates', categoryId: 1,
        chapters: [
          {
            title: 'Reading a map',
            notes: [
              'The scale tells how far a distance on the map is on the ground: 1:100 000 means 1 cm for 1 km.',
              'The legend explains the symbols and colours.',
              'Latitude and longitude locate any point on Earth.',
            ],
            check: [
              ['On a 1:50 000 map, 2 cm stand for...', '*1 km', '2 km', '500 m'],
              ['Which line divides the Earth into northern and southern halves?', '*The equator', 'The prime meridian', 'The tropic of Cancer'],
            ],
          },
          {
            title: 'Climate zones',
            notes: [
              'Climate is the usual weather of a place over thirty years or more.',
              'Lebanon has a Mediterranean climate: hot dry summers, mild rainy winters.',
              'Latitude, altitude and distance from the sea shape a climate.',
            ],
          },
        ],
        quiz: [
          ['Which of these shape a climate?', '*Latitude', '*Altitude', 'Population', 'Language'],
          ['A Mediterranean climate has...', '*Hot dry summers and rainy winters', 'Rain all year', 'Snow all year'],
          ['Which of these are continents?', '*Africa', '*Asia', 'Arabia', 'Greenland'],
        ],
      },
      {
        title: 'Modern history', categoryId: 1,
        chapters: [
          {
            title: 'The twentieth century',
            notes: [
              'Two world wars (1914-1918 and 1939-1945) changed the map of the world.',
              'Lebanon became independent in 1943.',
              'The United Nations was founded in 1945 to keep the peace.',
            ],
            check: [
              ['In which year did Lebanon become independent?', '*1943', '1920', '1958'],
              ['When was the United Nations founded?', '*1945', '1918', '1960'],
            ],
          },
        ],
        quiz: [
          ['The First World War lasted from...', '*1914 to 1918', '1939 to 1945', '1900 to 1905'],
          ['Why was the United Nations founded?', '*To keep the peace', 'To run a single army', 'To print money'],
          ['The Second World War ended in...', '*1945', '1939', '1950'],
        ],
      },
      {
        title: 'Exam revision', categoryId: 2,
        chapters: [
          {
            title: 'Document analysis',
            notes: [
              'Present the document first: its kind, its author, its date and its source.',
              'Pick out the main idea, then quote the text to support it.',
              'Place the document in its time: what happened before and after it.',
            ],
            check: [
              ['What do you give first when presenting a document?', '*Its kind, author, date and source', 'Your opinion', 'A summary of the lesson'],
              ['How do you support an idea taken from a document?', '*With a short quotation', 'With a drawing', 'With a question'],
            ],
          },
        ],
        quiz: [
          ['Which of these are primary sources?', '*A letter written in 1943', '*A photograph of the event', 'A textbook of today', 'A film made in 2020'],
          ['Placing a document in its time means...', '*Linking it to the events around it', 'Counting its words', 'Copying it'],
          ['The author of a document tells you...', '*Whose point of view it gives', 'How long it is', 'Its colour'],
        ],
      },
    ],
  },
  {
    id: '10', title: 'Biology', description: 'Genetics, the human body and ecology.',
    units: [
      {
        title: 'Genetics', categoryId: 1,
        chapters: [
          {
            title: 'DNA',
            notes: [
              'DNA is a double helix of two strands held by pairs of bases.',
              'A pairs with T, and C pairs with G.',
              'A gene is a stretch of DNA that codes for one protein.',
            ],
            check: [
              ['Which base pairs with A in DNA?', '*T', 'G', 'C'],
              ['What is a gene?', '*A part of DNA that codes for a protein', 'A kind of cell', 'An organ'],
            ],
          },
          {
            title: 'Inheritance',
            notes: [
              'Each parent gives one copy of every gene: an allele.',
              'A dominant allele shows even when only one copy is present.',
              'A recessive trait shows only with two recessive alleles.',
            ],
          },
        ],
        quiz: [
          ['Two Bb parents have a child. What is the chance the child is bb?', '*1 in 4', '1 in 2', '0'],
          ['A dominant allele shows with...', '*One copy', 'Two copies only', 'No copy'],
          ['How many copies of each gene does a person have?', '*Two', 'One', 'Four'],
        ],
      },
      {
        title: 'Ecology', categoryId: 1,
        chapters: [
          {
            title: 'Food chains',
            notes: [
              'A food chain starts with a producer: a green plant that makes food from light.',
              'Consumers eat plants or other animals; decomposers recycle dead matter.',
              'Only about a tenth of the energy passes on to each next level.',
            ],
            check: [
              ['What starts every food chain?', '*A producer', 'A predator', 'A decomposer'],
              ['Which of these are consumers?', '*A rabbit', '*A fox', 'Grass', 'An oak tree'],
            ],
          },
        ],
        quiz: [
          ['In grass -> rabbit -> fox, the fox is a...', '*Secondary consumer', 'Producer', 'Primary consumer'],
          ['What do decomposers do?', '*Break down dead matter', 'Make food from light', 'Hunt other animals'],
          ['Why are food chains short?', '*Energy is lost at each level', 'Animals are small', 'Plants grow slowly'],
        ],
      },
    ],
  },
  {
    id: '11', title: 'Calculus', description: 'Limits, derivatives and their uses.',
    units: [
      {
        title: 'Limits', categoryId: 1,
        chapters: [
          {
            title: 'Limits at a point',
            notes: [
              'The limit of f(x) as x tends to a is the value f(x) gets close to near a.',
              'For a polynomial, the limit at a is simply f(a).',
              'A 0/0 form is undetermined: factor and simplify first.',
            ],
            check: [
              ['What is the limit of 3x + 1 as x tends to 2?', '*7', '6', '3'],
              ['What is the limit of (x^2 - 1)/(x - 1) as x tends to 1?', '*2', '0', 'It does not exist'],
            ],
          },
          {
            title: 'Limits at infinity',
            notes: [
              'As x grows without bound, 1/x tends to 0.',
              'For a quotient of polynomials, compare the highest powers.',
              'A limit at infinity gives a horizontal asymptote.',
            ],
          },
        ],
        quiz: [
          ['What is the limit of (2x + 1)/(x - 3) as x tends to infinity?', '*2', '0', 'Infinity'],
          ['What is the limit of 1/x^2 as x tends to infinity?', '*0', '1', 'Infinity'],
          ['A finite limit at infinity gives a...', '*Horizontal asymptote', 'Vertical asymptote', 'Turning point'],
        ],
      },
      {
        title: 'Derivatives', categoryId: 1,
        chapters: [
          {
            title: 'Rules of derivation',
            notes: [
              'The derivative of x^n is n x^(n-1).',
              'The derivative of a sum is the sum of the derivatives.',
              '(uv)\' = u\'v + uv\', and the derivative of a constant is 0.',
            ],
            check: [
              ['What is the derivative of x^3?', '*3x^2', 'x^2', '3x^3'],
              ['What is the derivative of 5?', '*0', '5', '1'],
            ],
          },
        ],
        quiz: [
          ['What is the derivative of 4x^2 - 3x?', '*8x - 3', '8x', '4x - 3'],
          ['Where a derivative changes sign from + to -, the function has a...', '*Maximum', 'Minimum', 'Asymptote'],
          ['The derivative at a point gives the slope of the...', '*Tangent', 'Chord', 'Axis'],
        ],
      },
      {
        title: 'Calculus review', categoryId: 2,
        chapters: [
          {
            title: 'Past papers',
            notes: [
              'Read the whole question before starting: later parts often use earlier results.',
              'Show each step: the method earns marks even when a number slips.',
              'Keep ten minutes at the end to check signs and limits.',
            ],
            check: [
              ['f(x) = x^2 - 4x. Where is f\'(x) = 0?', '*x = 2', 'x = 4', 'x = 0'],
              ['What is the minimum value of x^2 - 4x?', '*-4', '0', '4'],
            ],
          },
        ],
        quiz: [
          ['Which functions are increasing on all real numbers?', '*x^3', '*2x + 1', 'x^2', '-x'],
          ['What is the limit of (x^2 + x)/x as x tends to 0?', '*1', '0', 'It does not exist'],
          ['The derivative of x^2 at x = 3 is...', '*6', '9', '3'],
        ],
      },
    ],
  },
  {
    id: '12', title: 'Computer Science', description: 'Algorithms, data and programming.',
    units: [
      {
        title: 'Algorithms', categoryId: 1,
        chapters: [
          {
            title: 'Sorting',
            notes: [
              'Bubble sort swaps neighbours that are out of order until a pass makes no swap.',
              'Merge sort splits the list in halves, sorts them and merges them back.',
              'Merge sort is much faster than bubble sort on long lists.',
            ],
            check: [
              ['What does bubble sort compare?', '*Neighbouring items', 'The first and last items', 'Random items'],
              ['Which sort splits the list in halves?', '*Merge sort', 'Bubble sort', 'Neither'],
            ],
          },
          {
            title: 'Searching',
            notes: [
              'Linear search checks every item in turn; it works on any list.',
              'Binary search halves a sorted list at every step.',
              'Binary search finds an item among 1 000 in at most 10 steps.',
            ],
          },
        ],
        quiz: [
          ['What does an algorithm describe?', '*A sequence of steps that solves a problem', 'A kind of computer screen', 'A unit of memory'],
          ['What must be true of a list before a binary search?', '*It is sorted', 'It is short', 'It holds numbers only'],
          ['At most how many steps does a binary search need among 1 000 items?', '*10', '100', '500'],
        ],
      },
      {
        title: 'Programming basics', categoryId: 1,
        chapters: [
          {
            title: 'Variables and loops',
            notes: [
              'A variable is a named place that holds a value: score = 0.',
              'A loop repeats instructions: for i in range(5) runs five times.',
              'A while loop runs as long as its condition is true.',
            ],
            check: [
              ['How many times does "for i in range(5)" run?', '*5', '4', '6'],
              ['After x = 3 and then x = x + 2, what is x?', '*5', '3', '2'],
            ],
          },
        ],
        quiz: [
          ['Which of these are loops?', '*for', '*while', 'if', 'print'],
          ['A while loop stops when its condition becomes...', '*False', 'True', 'Zero'],
          ['What does a variable hold?', '*A value', 'A keyboard', 'A screen'],
        ],
      },
    ],
  },
];
