// The lesson videos of every material, in the order of its units and chapters (sandbox/content/seed/plans.ts): a
// lesson is its title and the points its video shows and reads out. Each unit opens with two lessons of its own; each
// chapter has two: the first goes through the chapter's notes, the second is given here in full.

export type LessonPlan = [title: string, ...points: string[]];

/**
 * One unit's lesson text, held by position with no ids. A chapter entry is a pair whose halves
 * differ in shape: the first is a bare title, since the points of that lesson are the chapter's
 * notes, kept with the plans; the second is a whole lesson with its own points. In unit one of
 * material '1', 'Digits and their values' therefore stands alone, while 'Comparing and ordering
 * numbers' brings two points. The same split shows in ebookSheets, which prints the notes as key
 * points and then skips the first video with slice(1), so that the notes are not printed twice.
 */
export interface UnitLessons {
  /**
   * The tuple fixes the count at two, so a missing or third lesson fails type checking. Inside
   * each lesson only the title is required: a plan with no points still compiles. Wording affects
   * running time, because lessonSeconds counts the words split on white space. For 'Reading and
   * writing large numbers' it adds 3, 5 / 2.4 for the title, 2.2 for each of two points and 33 /
   * 2.3 for their words, about 23.8, rounded up to 24. A spaced number such as 12 480 counts as
   * two words there. 'Continuity' comes to about 17.8 and is raised to the minimum of 20.
   */
  lessons: [LessonPlan, LessonPlan];
  /** Per chapter: the title of the lesson on its notes, and the lesson after it. */
  chapters: [first: string, second: LessonPlan][];
}

/**
 * The lessons of one material. It carries neither the material's id nor its title: the id is the
 * key in lessonPlans, and units are known only by their place in the list. A new field that some
 * materials lack has to be optional, as preview is, or every entry of the table must gain it at
 * once.
 */
export interface MaterialLessons {
  /**
   * A single lesson for the material as a whole, outside its units. Materials '1', '3', '5', '7',
   * '9' and '11' have one and the even-numbered ones do not, so code that reads it must handle
   * undefined. It has the same form as other lessons, title first and then the points, so the same
   * destructuring works for it.
   */
  preview?: LessonPlan;
  /**
   * Order carries the meaning here: the index is the only link between a unit's lessons and the
   * unit they belong to. Inserting, removing or moving a unit shifts those after it, so the plans
   * must change in step, and so must the chapters inside each unit. The type does not check the
   * length, which runs from two units, as in '2', to four in '1'. In this table the first unit of
   * each material has two chapters and the later ones have one, but nothing in the types requires
   * that.
   */
  units: UnitLessons[];
}

/**
 * Keyed by material id as a string. The Record type accepts any string, so a mistyped or absent id
 * is not a compile error; the lookup yields undefined at run time. Because the keys look like
 * integers, JavaScript lists them in ascending numeric order wherever they are written. Latin text
 * keeps to plain ASCII, with x for times, pi, ^2 and ->. That matters for text that reaches a
 * PostScript sheet, where printable turns other characters into a question mark, typographic
 * quotes excepted. Material '6' is in Arabic, which the sheets draw by a separate path.
 */
export const lessonPlans: Record<string, MaterialLessons> = {
  '1': {
    preview: ['Mathematics in Grade 7: the year ahead', 'We start with whole numbers and divisibility, then move on to fractions.', 'Every unit ends with a quiz, and a review unit mixes the topics before the exam.'],
    units: [
      {
        lessons: [
          ['Reading and writing large numbers', 'Split the digits in groups of three from the right: 12 480 is twelve thousand four hundred eighty.', 'Say the name of each group as you read it: millions, thousands, then the rest.'],
          ['Rounding whole numbers', 'To round to the nearest hundred, look at the tens digit.', 'Five or more rounds up, less than five rounds down: 6 749 becomes 6 700.'],
        ],
        chapters: [
          ['Digits and their values', ['Comparing and ordering numbers', 'The number with more digits is the larger one.', 'With as many digits, compare from the left: 9 899 is less than 9 989.']],
          ['Tests of divisibility by 2, 3 and 5', ['Factors and multiples', 'A factor divides a number exactly: 4 is a factor of 12.', 'The multiples of 12 are 12, 24, 36 and so on.']],
        ],
      },
      {
        lessons: [
          ['What a fraction means', 'The bottom number tells how many equal parts the whole is cut into.', 'The top number tells how many of those parts we take.'],
          ['Adding fractions with the same denominator', 'Add the tops and keep the bottom: 2/5 + 1/5 = 3/5.', 'Simplify the answer when you can.'],
        ],
        chapters: [['Making equal fractions', ['Simplifying fractions', 'Divide the top and the bottom by their greatest common factor.', '12 and 16 both divide by 4, so 12/16 = 3/4.']]],
      },
      {
        lessons: [
          ['Percentages in everyday life', 'Per cent means out of a hundred: 15 % of 200 is 30.', 'After a 20 % discount you pay 80 % of the price.'],
          ['Prime factors and common multiples', 'Write each number as a product of primes: 12 = 2 x 2 x 3.', 'The least common multiple of 4 and 6 is 12.'],
        ],
        chapters: [['Solving a problem step by step', ['Checking your answers', 'Put the answer back into the problem and see if it works.', 'Estimate first, so that an answer of the wrong size stands out.']]],
      },
      {
        lessons: [
          ['The times tables up to 12', 'Learn the tables in pairs: 6 x 7 is the same as 7 x 6.', 'In the nine times table the digits of each answer add up to 9.'],
          ['Subtracting in your head', 'To take 387 from 1 000, count up: 13 to reach 400, then 600 more.', 'So 1 000 - 387 = 613.'],
        ],
        chapters: [['Working against the clock', ['Learning from your mistakes', 'Group the sums you missed by times table.', 'Practise those tables for five minutes a day.']]],
      },
    ],
  },
  '2': {
    units: [
      {
        lessons: [
          ['Using a microscope', 'Place a thin slice on the slide and start with the weakest lens.', 'Focus slowly, then turn to a stronger lens.'],
          ['From cells to organs', 'Cells of the same kind form a tissue.', 'Tissues work together in an organ, such as the heart or a leaf.'],
        ],
        chapters: [
          ['The parts of a cell', ['Comparing plant and animal cells', 'Both have a membrane, cytoplasm and a nucleus.', 'Only the plant cell has a wall, chloroplasts and a large vacuole.']],
          ['How cells divide', ['Growth and repair', 'A cut in the skin heals as new cells fill the gap.', 'A child grows as its cells divide again and again.']],
        ],
      },
      {
        lessons: [
          ['Solids, liquids and gases', 'A solid keeps its shape; a liquid takes the shape of its container.', 'A gas spreads to fill all the space it is given.'],
          ['Particles in motion', 'Heating makes particles move faster and spread apart.', 'Cooling slows them down and brings them closer together.'],
        ],
        chapters: [['Melting, boiling and condensing', ['The water cycle', 'The sun evaporates water from the sea, lakes and rivers.', 'The vapour cools, condenses into clouds and falls back as rain.']]],
      },
    ],
  },
  '3': {
    preview: ['English in Grade 7: reading, grammar and writing', 'You will read short texts and work out what they mean.', 'You will also write paragraphs of your own, step by step.'],
    units: [
      {
        lessons: [
          ['Skimming and scanning', 'Skim to get the general idea: read the title and the first sentences.', 'Scan to find one fact: look for names, dates and numbers.'],
          ['Reading for detail', 'Read slowly and underline the key words.', 'Answer in your own words, then quote the text to support it.'],
        ],
        chapters: [
          ['Finding the main idea', ['Writing a summary', 'Keep the main idea and the key details only.', 'Use your own words and keep it short.']],
          ['Reading between the lines', ['Characters and their feelings', 'What a character does shows how they feel.', 'Notice words such as shouted, smiled or whispered.']],
        ],
      },
      {
        lessons: [
          ['Nouns, verbs and adjectives', 'A noun names a thing, a verb tells an action and an adjective describes.', 'In "The tall boy runs", the word tall is the adjective.'],
          ['Building a sentence', 'A sentence needs a subject and a verb.', 'It starts with a capital letter and ends with a full stop.'],
        ],
        chapters: [['The present simple, the past simple and the present perfect', ['Irregular verbs', 'Many common verbs change form in the past: go, went; see, saw.', 'Learn them in groups: buy, bought; bring, brought.']]],
      },
      {
        lessons: [
          ['Planning before you write', 'Write your main idea in one sentence.', 'List three reasons or examples that support it.'],
          ['Editing your work', 'Read your text aloud to hear the mistakes.', 'Check the capitals, the full stops and the spelling last.'],
        ],
        chapters: [['Building a paragraph', ['Linking words', 'First, next and finally show the order of ideas.', 'However shows a contrast; because gives a reason.']]],
      },
    ],
  },
  '4': {
    units: [
      {
        lessons: [
          ['Letters for numbers', 'A letter stands for a number we do not know yet.', '3x means 3 times x.'],
          ['Substituting values', 'Put the value in place of the letter: if x = 4, then 2x + 1 = 9.', 'Work out powers first, then multiply, then add.'],
        ],
        chapters: [
          ['Collecting like terms', ['Simplifying longer expressions', 'Group the terms with the same letter: 4x + 3y - x = 3x + 3y.', 'Keep each sign with the term that follows it.']],
          ['Expanding a single bracket', ['Factorising', 'Factorising is expanding backwards: 3x + 12 = 3(x + 4).', 'Take out the greatest common factor of the terms.']],
        ],
      },
      {
        lessons: [
          ['What an equation is', 'An equation says that two expressions are equal.', 'Solving it means finding the value that makes it true.'],
          ['Equations in two steps', 'To solve 2x + 6 = 14, subtract 6 from both sides, then divide by 2.', 'The answer is x = 4.'],
        ],
        chapters: [['Balancing both sides', ['Equations from word problems', 'Call the unknown x and write down what the problem says.', 'Five more than a number is 12: x + 5 = 12, so x = 7.']]],
      },
    ],
  },
  '5': {
    preview: ['Physics in Grade 8: motion and forces', 'We measure how fast things move and how their speed changes.', 'Then we see how forces cause these changes.'],
    units: [
      {
        lessons: [
          ['Distance and displacement', 'Distance is the length of the path travelled.', 'Displacement is the straight line from start to finish, with its direction.'],
          ['Distance-time graphs', 'A straight sloping line means a constant speed.', 'A flat line means the body is at rest.'],
        ],
        chapters: [
          ['Measuring speed', ['Converting units of speed', 'Multiply a speed in m/s by 3.6 to get km/h.', 'Divide by 3.6 to go back: 72 km/h is 20 m/s.']],
          ['Speeding up and slowing down', ['Velocity-time graphs', 'The slope of the line is the acceleration.', 'The area under the line is the distance travelled.']],
        ],
      },
      {
        lessons: [
          ['Kinds of forces', 'Weight pulls down, friction slows motion and tension pulls along a rope.', 'We draw each force as an arrow from the body.'],
          ['Weight and mass', 'Mass is the amount of matter, in kilograms.', 'Weight = mass x g; on Earth g is about 10 N/kg.'],
        ],
        chapters: [['Newton\'s three laws of motion', ['Balanced forces', 'When the forces on a body balance, the net force is zero.', 'A body at rest stays at rest, and a moving body keeps its velocity.']]],
      },
      {
        lessons: [
          ['Choosing the right formula', 'Write down what is given and what is asked.', 'Pick the formula that links them, then rearrange it.'],
          ['Units and sensible answers', 'Turn every value into SI units before you calculate.', 'A bicycle at 300 m/s tells you something slipped.'],
        ],
        chapters: [['Solving an exam problem', ['A worked exam question', 'A 1 500 kg van speeds up at 3 m/s^2. What net force acts on it?', 'F = m a = 1 500 x 3 = 4 500 N.']]],
      },
    ],
  },
  '6': {
    units: [
      {
        lessons: [
          ['الاسم والفعل والحرف', 'الكلمة في العربية اسم أو فعل أو حرف.', 'الاسم يقبل أل التعريف، مثل: الكتاب.'],
          ['أنواع الخبر', 'يأتي الخبر كلمة واحدة: العلمُ نورٌ.', 'ويأتي شبه جملة: الطالبُ في الصفِّ.'],
        ],
        chapters: [
          ['المبتدأ والخبر', ['إعراب الجملة الاسمية', 'المبتدأ مرفوع وعلامة رفعه الضمة.', 'والخبر مرفوع كذلك: الجوُّ جميلٌ.']],
          ['كان وأخواتها', ['ليس وأصبح وصار', 'ليس تنفي الخبر: ليس الجوُّ باردًا.', 'أصبح وصار تدلّان على التحوّل: صار الماءُ جليدًا.']],
        ],
      },
      {
        lessons: [
          ['القراءة الجهرية', 'اقرأ بصوت واضح، وقف عند علامات الترقيم.', 'غيّر نبرة صوتك بحسب المعنى.'],
          ['معاني المفردات', 'استنتج معنى الكلمة من سياق الجملة.', 'ارجع إلى المعجم عند الحاجة.'],
        ],
        chapters: [['البيت الشعري', ['الصورة الشعرية', 'التشبيه يقرّب المعنى: العلمُ كالنور.', 'حدّد الصورة، ثم اشرح ما تدلّ عليه.']]],
      },
    ],
  },
  '7': {
    preview: ['Geometry in Grade 9: shapes and proofs', 'We work with right triangles, similar figures and circles.', 'Along the way you learn to give a reason for every step of a proof.'],
    units: [
      {
        lessons: [
          ['Kinds of triangles', 'By their sides, triangles are equilateral, isosceles or scalene.', 'By their angles, they are acute, right or obtuse.'],
          ['The angle sum of a triangle', 'The three angles of a triangle add up to 180 degrees.', 'Angles of 50 and 60 degrees leave 70 degrees for the third.'],
        ],
        chapters: [
          ['The theorem of Pythagoras', ['Pythagoras in real life', 'A ladder 13 m long stands 5 m from a wall.', 'It reaches 12 m up the wall, since 5^2 + 12^2 = 13^2.']],
          ['Recognising similar triangles', ['Scale drawings', 'A scale drawing is similar to the real object.', 'Multiply each length by the scale factor to get the real size.']],
        ],
      },
      {
        lessons: [
          ['Parts of a circle', 'The radius joins the centre to the circle; the diameter is twice as long.', 'A chord joins two points of the circle.'],
          ['Circumference and area', 'The circumference is 2 x pi x r.', 'The area is pi x r^2: a radius of 5 cm gives about 78.5 square centimetres.'],
        ],
        chapters: [['Inscribed and central angles', ['Tangents to a circle', 'A tangent touches the circle at one point only.', 'It is perpendicular to the radius at that point.']]],
      },
      {
        lessons: [
          ['Angle facts to know by heart', 'Angles on a straight line add up to 180 degrees, and around a point to 360.', 'Vertically opposite angles are equal.'],
          ['Congruent triangles', 'Congruent triangles have the same shape and the same size.', 'Three equal sides, or two sides and the angle between them, prove it.'],
        ],
        chapters: [['Writing a geometric proof', ['A proof, step by step', 'Two lines cross at a point O.', 'Each opposite angle makes 180 degrees with the same angle, so the two are equal.']]],
      },
    ],
  },
  '8': {
    units: [
      {
        lessons: [
          ['Elements and compounds', 'An element is made of one kind of atom.', 'A compound joins two or more elements: water is H2O.'],
          ['The periodic table', 'The elements are ordered by atomic number.', 'Its columns are the groups and its rows the periods.'],
        ],
        chapters: [
          ['Protons, neutrons and electrons', ['Mass number and isotopes', 'The mass number counts the protons and the neutrons together.', 'Isotopes of an element differ only in their number of neutrons.']],
          ['Filling the electron shells', ['Ions', 'An atom that loses electrons becomes a positive ion.', 'Sodium gives away its one outer electron and becomes Na+.']],
        ],
      },
      {
        lessons: [
          ['Physical and chemical changes', 'A physical change makes no new substance: ice melts into water.', 'A chemical change makes a new one: iron turns into rust.'],
          ['Combustion', 'Burning needs fuel, oxygen and heat.', 'Take away any one of the three and the fire goes out.'],
        ],
        chapters: [['Balancing chemical equations', ['Writing word equations', 'The reactants go on the left of the arrow, the products on the right.', 'Magnesium + oxygen -> magnesium oxide.']]],
      },
    ],
  },
  '9': {
    preview: ['History and Geography: maps, climates and the modern world', 'We learn to read maps and to explain the climates of the world.', 'Then we follow the great events of the twentieth century.'],
    units: [
      {
        lessons: [
          ['Kinds of maps', 'A physical map shows the relief and the rivers.', 'A political map shows countries, borders and capitals.'],
          ['The relief of Lebanon', 'Lebanon has a coastal plain, two mountain ranges and the Bekaa valley between them.', 'Its highest summit, Qornet es Saouda, rises to about 3 088 m.'],
        ],
        chapters: [
          ['Scale, legend and coordinates', ['Finding a place by its coordinates', 'Latitude is read north or south of the equator.', 'Longitude is read east or west of the Greenwich meridian.']],
          ['The climates of the world', ['Reading a climate graph', 'The bars show the rainfall of each month.', 'The line shows the average temperature.']],
        ],
      },
      {
        lessons: [
          ['The end of the Ottoman Empire', 'The Ottoman Empire lost its Arab lands after the First World War.', 'France and Britain then ruled the region under mandates.'],
          ['Greater Lebanon under the mandate', 'Greater Lebanon was proclaimed in 1920, under the French mandate.', 'The constitution of 1926 made it a republic.'],
        ],
        chapters: [['Wars and independence', ['The independence of Lebanon', 'On 22 November 1943 the leaders held at Rashaya were set free.', 'The day is kept as Independence Day.']]],
      },
      {
        lessons: [
          ['Preparing for the official exam', 'Revise one unit a day and keep a short card of dates.', 'Train on past papers with a timer.'],
          ['Answering an essay question', 'Open with an introduction that states the question.', 'Build two or three parts, then conclude.'],
        ],
        chapters: [['Presenting a document', ['Analysing a photograph', 'Describe what you see in the front, the middle and the back.', 'Then explain what it tells of its time.']]],
      },
    ],
  },
  '10': {
    units: [
      {
        lessons: [
          ['Chromosomes', 'A human cell holds 46 chromosomes, in 23 pairs.', 'One chromosome of each pair comes from each parent.'],
          ['Mutations', 'A mutation is a change in the DNA.', 'Most mutations are harmless; a few cause disease.'],
        ],
        chapters: [
          ['The structure of DNA', ['From gene to protein', 'The order of the bases in a gene spells out a protein.', 'The cell reads three bases for each amino acid.']],
          ['Dominant and recessive alleles', ['Punnett squares', 'Write the alleles of one parent across the top and of the other down the side.', 'Two Bb parents have a one in four chance of a bb child.']],
        ],
      },
      {
        lessons: [
          ['Ecosystems', 'An ecosystem is the living things of a place and their surroundings.', 'A pond, a forest and a field are ecosystems.'],
          ['People and the environment', 'Cutting forests and polluting water harm ecosystems.', 'Reserves such as the Shouf cedar forest protect them.'],
        ],
        chapters: [['Producers, consumers and decomposers', ['Food webs', 'A food web links many food chains together.', 'Taking out one species affects all the others.']]],
      },
    ],
  },
  '11': {
    preview: ['Calculus in Grade 11: limits and derivatives', 'We first see what a function does near a point and far away.', 'Then we use derivatives to study how functions change.'],
    units: [
      {
        lessons: [
          ['Functions and their graphs', 'A function gives one value f(x) for each x of its domain.', 'Its graph shows these values as the points (x, f(x)).'],
          ['Continuity', 'A function is continuous at a when its limit at a equals f(a).', 'There its graph can be drawn without lifting the pen.'],
        ],
        chapters: [
          ['The limit of a function at a point', ['Removing a 0/0 form', '(x^2 - 1)/(x - 1) gives 0/0 at x = 1.', 'Factor: (x - 1)(x + 1)/(x - 1) = x + 1, so the limit is 2.']],
          ['Limits at infinity', ['Asymptotes', 'A finite limit at infinity gives a horizontal asymptote.', 'An infinite limit at a point gives a vertical one.']],
        ],
      },
      {
        lessons: [
          ['The slope of a tangent', 'The derivative at a is the slope of the tangent at the point where x = a.', 'It is the limit of (f(a + h) - f(a))/h as h tends to 0.'],
          ['Increasing and decreasing functions', 'Where the derivative is positive the function increases; where it is negative it decreases.', 'A change of sign marks a maximum or a minimum.'],
        ],
        chapters: [['The rules of derivation', ['The derivative of a quotient', '(u/v)\' = (u\'v - uv\')/v^2.', 'Keep the order of the terms on top: the minus sign depends on it.']]],
      },
      {
        lessons: [
          ['Studying a function', 'Find the domain, the limits and the derivative.', 'Draw the table of variations, then the graph.'],
          ['Optimisation problems', 'Write the quantity to make largest or smallest as a function.', 'Find where its derivative is zero and check the change of sign.'],
        ],
        chapters: [['Working through a past paper', ['Common mistakes in the exam', 'A minus sign lost while expanding.', 'A limit written without the value that x tends to.']]],
      },
    ],
  },
  '12': {
    units: [
      {
        lessons: [
          ['What an algorithm is', 'An algorithm is a list of steps that solves a problem.', 'A recipe is an algorithm for a meal.'],
          ['Flowcharts', 'Ovals start and end a flowchart; rectangles are steps.', 'A diamond asks a question with two ways out.'],
        ],
        chapters: [
          ['Bubble sort and merge sort', ['Sorting a list by hand', 'Sort 5, 2, 8, 1 with bubble sort, one pass at a time.', 'After three passes the list reads 1, 2, 5, 8.']],
          ['Linear and binary search', ['Binary search, step by step', 'Look at the middle item of the sorted list.', 'Keep the half that can hold the item, and repeat.']],
        ],
      },
      {
        lessons: [
          ['Your first program', 'print("Hello") shows a text on the screen.', 'A program runs its lines from top to bottom.'],
          ['Making decisions with if', 'if score > 10: print("Well done") runs only when the condition is true.', 'else says what to do otherwise.'],
        ],
        chapters: [['Counting with variables and loops', ['Adding up with a loop', 'total = 0, then for i in range(1, 6): total = total + i.', 'At the end, total holds 15.']]],
      },
    ],
  },
};
